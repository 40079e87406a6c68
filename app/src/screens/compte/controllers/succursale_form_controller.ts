/*
 * Holds the state of the branch form and sends it in two stages. The constructor and onInit copy
 * an existing branch into the fields, which the view then edits in place. saveSuccursale checks
 * them and sends the name, contacts and enterprise as one multipart form; the answer goes to
 * savedWithDetails, which sends the opening hours and the position as separate requests. That
 * order matters because both follow-ups need the branch's id, which a new branch lacks until the
 * server has answered.
 */
import { t } from '../../../core/i18n/i18n';
import { currentPosition } from '../../../core/platform/current_position';
import { type PositionAnswer } from '../../../core/platform/position_answer';
import { MultipartForm } from '../../../core/request/multipart_form';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { resultsOf, tryDecode } from '../../../models/decode';
import { Succursale } from '../../../models/response_model/succursale_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import { CompteFormController, succursaleError } from './compte_form_controller';
import { HorairesEditor } from './horaires_editor';

/** The branch form: a new branch of the active enterprise, or a change to one. */
export class SuccursaleFormController extends CompteFormController {
  readonly localisation = new TextState();
  /** A landmark in words, where streets have no names. */
  readonly repere = new TextState();
  readonly horaires: HorairesEditor;
  /**
   * takeCurrentPosition and forgetPosition change both coordinates together; undefined stands for
   * no position and becomes null when sent.
   */
  latitude?: number;
  longitude?: number;
  /** The device is being asked for its position. */
  locating = false;

  constructor(
    /** The branch being edited; none means creation. */
    readonly succursale: Succursale | undefined,
    readonly entrepriseService: EntrepriseService,
    readonly localAuthService: LocalAuthService,
    readonly locate: () => Promise<PositionAnswer> = currentPosition,
  ) {
    super();
    this.horaires = new HorairesEditor(succursale?.horaires, () => this.update());
    this.repere.text = succursale?.repere ?? '';
    this.latitude = succursale?.latitude;
    this.longitude = succursale?.longitude;
  }

  /** "Utiliser ma position actuelle": the permission is asked now, on the owner's tap. */
  async takeCurrentPosition(): Promise<void> {
    // The flag is set before the first await, so a second tap during the wait returns here instead
    // of asking the device twice.
    if (this.locating) return;
    this.locating = true;
    this.update();
    const position = await this.locate();
    // The form may have been closed during the wait; then neither its state nor the banner is
    // touched.
    if (this.isClosed) return;
    this.locating = false;
    // A failed answer leaves the earlier coordinates as they were and shows its message.
    if (position.ok) {
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    } else AppSnackBar.show(position.message, t('common:error'));
    this.update();
  }

  forgetPosition(): void {
    this.latitude = undefined;
    this.longitude = undefined;
    this.update();
  }

  /**
   * Once the branch itself is saved, its hours and its position when the owner changed them; the
   * form closes either way, and a part that did not go through is said in the banner.
   */
  private async savedWithDetails(body: unknown): Promise<void> {
    const decoded = tryDecode(() => Succursale.fromMap(resultsOf(body)));
    // Without an id in the answer neither follow-up can be addressed, so both are left out.
    const id = decoded.ok ? decoded.value.id : undefined;
    const read = this.horaires.read();
    const steps: Array<{
      /**
       * Kept as a function so that the request leaves when the loop reaches it, not when the step
       * is listed.
       */
      send: () => Promise<unknown>;
      unsaved: 'messages:branchSavedNotHours' | 'messages:branchSavedNotPosition';
    }> = [];
    if (id !== undefined && this.horaires.changed && 'horaires' in read) {
      steps.push({
        send: () => this.entrepriseService.setSuccursaleHoraires(id, read.horaires),
        unsaved: 'messages:branchSavedNotHours',
      });
    }
    const repere = this.repere.text.trim();
    // Compares with the branch as it was opened. A new branch with no position and no landmark
    // gives undefined against undefined and '' against '', so nothing is sent; a stored latitude
    // of 5.3 that was forgotten gives undefined against 5.3, so null is sent to erase it.
    const moved =
      this.latitude !== this.succursale?.latitude ||
      this.longitude !== this.succursale?.longitude ||
      repere !== (this.succursale?.repere ?? '');
    if (id !== undefined && moved) {
      const position = { latitude: this.latitude ?? null, longitude: this.longitude ?? null, repere };
      steps.push({
        send: () => this.entrepriseService.setSuccursalePosition(id, position),
        unsaved: 'messages:branchSavedNotPosition',
      });
    }
    for (const step of steps) {
      // One request at a time, hours before position; the first failure ends the loop.
      const outcome = await attempt(step.send());
      if (!outcome.ok) {
        // The branch itself is already stored, so the form still ends as saved before the banner
        // names the missing part.
        this.saved(body);
        AppSnackBar.show(t(step.unsaved, { message: outcome.failure.message }), t('common:error'));
        return;
      }
    }
    this.saved(body);
  }

  get isUpdate(): boolean {
    return this.succursale !== undefined;
  }

  override onInit(): void {
    if (this.succursale) this.getArguments(this.succursale);
  }

  /** Fills the branch form; stops at the first field it needs and lacks. */
  getArguments(succursale: Succursale): void {
    if (succursale.nom === undefined) return;
    this.nom.text = succursale.nom;
    this.email.text = succursale.email ?? '';
    this.localisation.text = succursale.localisation ?? '';
    // The name, email and localisation are already filled here; a missing number leaves just the
    // phone field untouched.
    if (succursale.telephone === undefined) return;
    this.fillPhone(succursale.telephone);
  }

  async saveSuccursale(): Promise<void> {
    if (!this.mayStart(() => launch(this.saveSuccursale()))) return;
    const nom = this.nom.text.trim();
    const email = this.email.text.trim();
    const localisation = this.localisation.text.trim();
    const telephone = this.telephone.text.trim();
    // Hours the owner did not touch are not read, so they cannot block the save.
    const horaires = this.horaires.changed ? this.horaires.read() : undefined;
    const horairesError = horaires !== undefined && 'error' in horaires ? horaires.error : null;
    // A field error comes before an hours error, and null for both lets the save go on.
    if (this.refused(succursaleError(nom, email, localisation, telephone) ?? horairesError)) return;
    this.started();

    const form = new MultipartForm().field('nom', nom).field('localisation', localisation);
    const edited = this.succursale;
    if (edited) {
      form
        .field('telephone', this.phoneToSend())
        .field('email', email)
        .field('entreprise', edited.entreprise ?? '');
      launch(
        this.send(this.entrepriseService.updateSuccursale(form, edited.id ?? ''), (body) =>
          this.savedWithDetails(body),
        ),
      );
      return;
    }
    // A failed read counts as no active enterprise, so both cases end in the same message.
    const entreprise = await this.localAuthService.getEntrepriseId().catch(() => null);
    if (entreprise === null) {
      this.failed(t('messages:chooseEntrepriseFirst'));
      return;
    }
    form.field('telephone', this.phoneToSend()).field('email', email).field('entreprise', entreprise);
    launch(this.send(this.entrepriseService.addSuccursale(form), (body) => this.savedWithDetails(body)));
  }
}
