import { frenchOrder } from '@talemko/rules/french_order';
import { EntrepriseSaved } from '../../../controllers/workspace_signals';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { type PickedPicture, pickPicture } from '../../../core/pictures/picture_picker';
import { MultipartForm } from '../../../core/request/multipart_form';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { isValidWebAddress, withScheme } from '../../../core/rules/web_address_rule';
import { isSocialPage, SITES_SEPARATOR, splitSites } from '../../../core/rules/web_sites';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { MapReader, resultsOf, tryDecode } from '../../../models/decode';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type CorpsMetierService } from '../../../services/remote_services/corps_metier/corps_metier_service';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import { CompteFormController, entrepriseError } from './compte_form_controller';
import { HorairesEditor } from './horaires_editor';

/** An entry of the trade drop-down. */
export interface CorpsMetierOption {
  readonly id: string;
  readonly libelle: string;
}

/** The entry for no trade, named in the language of the moment. */
export const NO_CORPS_METIER: CorpsMetierOption = {
  id: '-1',
  get libelle() {
    return t('messages:noCorpsMetier');
  },
};

/** What the drop-down shows until the user picks a trade himself. */
export const chooseCorpsMetier = (): string => t('messages:chooseCorpsMetier');

const byLibelle = frenchOrder((option: CorpsMetierOption) => option.libelle);

/** The company account form: creation from "Mes entreprises", update from the profile. */
export class EntrepriseFormController extends CompteFormController {
  corpsMetiers: CorpsMetierOption[] = [NO_CORPS_METIER];
  selectedCorpsMetier = NO_CORPS_METIER.libelle;
  readonly siegeSocial = new TextState();
  readonly webSite = new TextState();
  readonly pageSociale = new TextState();
  readonly description = new TextState();
  /** Newest first. */
  webSites: string[] = [];
  /** Newest first; they travel in "sites" with the web sites and are told apart by their network. */
  pagesSociales: string[] = [];
  logo: PickedPicture | null = null;
  readonly horaires: HorairesEditor;

  constructor(
    /** The enterprise being edited; none means creation. */
    readonly entreprise: Entreprise | undefined,
    readonly corpsMetierService: CorpsMetierService,
    readonly entrepriseService: EntrepriseService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
    this.horaires = new HorairesEditor(entreprise?.horaires, () => this.update());
  }

  /**
   * Once the enterprise itself is saved, its hours when the owner changed them; what follows the
   * save runs either way, and hours that did not go through are said in the banner.
   */
  private async withHoraires(body: unknown, then: (body: unknown) => void | Promise<void>): Promise<void> {
    const answer = tryDecode(() => new MapReader(resultsOf(body), 'entreprise').text('id'));
    const id = answer.ok ? answer.value : undefined;
    const read = this.horaires.read();
    if (id === undefined || !this.horaires.changed || !('horaires' in read)) {
      await then(body);
      return;
    }
    const outcome = await attempt(this.entrepriseService.setEntrepriseHoraires(id, read.horaires));
    await then(body);
    if (!outcome.ok) {
      AppSnackBar.show(t('messages:entrepriseSavedNotHours', { message: outcome.failure.message }), t('common:error'));
    }
  }

  get isUpdate(): boolean {
    return this.entreprise !== undefined;
  }

  override onInit(): void {
    if (this.entreprise) this.getArguments(this.entreprise);
    this.getAllCorpsMetiers();
  }

  /** Fills the form from the enterprise; stops at the first field it needs and lacks. */
  getArguments(entreprise: Entreprise): void {
    if (entreprise.nom === undefined) return;
    this.nom.text = entreprise.nom;
    this.email.text = entreprise.email ?? '';
    this.siegeSocial.text = entreprise.siegeSocial ?? '';
    if (entreprise.telephone === undefined) return;
    this.fillPhone(entreprise.telephone);
    if (entreprise.description === undefined) return;
    this.description.text = entreprise.description;
    if (entreprise.sites === undefined) return;
    // An enterprise without sites stores the empty text: no empty chip for it.
    const addresses = splitSites(entreprise.sites).filter((site) => site.trim() !== '');
    this.webSites = addresses.filter((address) => !isSocialPage(address));
    this.pagesSociales = addresses.filter(isSocialPage);
  }

  getAllCorpsMetiers(): void {
    launch(this.readCorpsMetiers());
  }

  private async readCorpsMetiers(): Promise<void> {
    const outcome = await attempt(this.corpsMetierService.getAllCorpsMetier());
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.update();
      return;
    }
    const received = (outcome.value.results ?? []).map((corps) => ({ id: corps.id ?? '', libelle: corps.nom ?? '' }));
    // Nothing is chosen for the user: a trade picked for him would be kept unnoticed.
    if (received.length > 0) {
      this.selectedCorpsMetier = chooseCorpsMetier();
      this.corpsMetiers = [...received].sort(byLibelle);
    }
    this.update();
  }

  onChangeCorpsM(libelle: string): void {
    this.selectedCorpsMetier = libelle;
    this.update();
  }

  async chooseImage(): Promise<void> {
    await this.picturePreparation.choose(pickPicture, (picture) => {
      this.logo = picture;
    });
  }

  /** Whether the typed address was valid and is now the first chip. */
  addWebSite(): boolean {
    const address = this.checkedAddress(this.webSite);
    if (address === null) return false;
    this.webSites = [address, ...this.webSites];
    this.webSite.clear();
    this.update();
    return true;
  }

  addPageSociale(): boolean {
    const address = this.checkedAddress(this.pageSociale);
    if (address === null) return false;
    this.pagesSociales = [address, ...this.pagesSociales];
    this.pageSociale.clear();
    this.update();
    return true;
  }

  /** An address left in its field at the save is added as its ⊕ would, or refused with its message. */
  private addPendingAddresses(): boolean {
    if (this.webSite.text.trim() !== '' && !this.addWebSite()) return false;
    return this.pageSociale.text.trim() === '' || this.addPageSociale();
  }

  removeWebSiteByIndex(index: number): void {
    this.webSites = this.webSites.filter((_, i) => i !== index);
    this.update();
  }

  removePageSocialeByIndex(index: number): void {
    this.pagesSociales = this.pagesSociales.filter((_, i) => i !== index);
    this.update();
  }

  saveEntreprise(): void {
    if (!this.mayStart(() => this.saveEntreprise())) return;
    const nom = this.nom.text.trim();
    const email = this.email.text.trim();
    const telephone = this.telephone.text.trim();
    const siegeSocial = this.siegeSocial.text.trim();
    const description = this.description.text.trim();
    const corps = this.corpsMetiers.find((option) => option.libelle === this.selectedCorpsMetier);
    const offered = this.corpsMetiers.some((option) => option.id !== NO_CORPS_METIER.id);
    const horaires = this.horaires.changed ? this.horaires.read() : undefined;
    const error =
      !this.isUpdate && offered && corps === undefined
        ? t('messages:chooseCorpsMetierMissing')
        : (entrepriseError(nom, email, telephone, siegeSocial, description) ??
          (horaires !== undefined && 'error' in horaires ? horaires.error : null));
    if (error === null && !this.addPendingAddresses()) return;
    if (this.refused(error)) return;
    this.started();

    const sites = [...this.webSites, ...this.pagesSociales].join(SITES_SEPARATOR);
    const form = new MultipartForm();
    const edited = this.entreprise;
    if (edited) {
      form
        .field('id', edited.id ?? '')
        .field('nom', nom)
        .field('siegeSocial', siegeSocial);
      form.field('telephone', this.phoneToSend()).field('email', email);
      this.appendLogo(form).field('sites', sites).field('description', description);
      form.field('utilisateur', edited.utilisateur === undefined ? '' : String(edited.utilisateur));
      const update = this.entrepriseService.updateEntreprise(form, edited.id ?? '');
      launch(this.send(update, (body) => this.withHoraires(body, (saved) => this.saved(saved))));
      return;
    }
    form
      .field('corpsMetier', corps?.id ?? NO_CORPS_METIER.id)
      .field('nom', nom)
      .field('siegeSocial', siegeSocial);
    form.field('telephone', this.phoneToSend()).field('email', email);
    this.appendLogo(form).field('sites', sites).field('description', description);
    const creation = this.entrepriseService.addEntreprise(form);
    launch(this.send(creation, (body) => this.withHoraires(body, (saved) => this.created(saved))));
  }

  /**
   * A new enterprise becomes the active one and its profile takes the form's place, where its
   * owner adds what it sells. Without its id in the answer, the form closes as after an edit.
   */
  private async created(body: unknown): Promise<void> {
    const answer = tryDecode(() => new MapReader(resultsOf(body), 'entreprise').text('id'));
    const id = answer.ok ? answer.value : undefined;
    const stored = id !== undefined && (await this.localAuthService.saveEntrepriseId(id).catch(() => false));
    if (!stored || this.isClosed) {
      this.saved(body);
      return;
    }
    AppNavigation.closeAndOpen('/profil_entrepreneur');
    EntrepriseSaved.notify();
    this.succeeded(body);
  }

  private checkedAddress(input: TextState): string | null {
    const typed = input.text.trim();
    if (!isValidWebAddress(typed)) {
      AppSnackBar.show(t('messages:badLink'), t('common:error'));
      return null;
    }
    return withScheme(typed);
  }

  private appendLogo(form: MultipartForm): MultipartForm {
    return form.picture('logo', this.logo);
  }
}
