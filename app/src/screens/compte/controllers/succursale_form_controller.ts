import { AppStatus } from '../../../core/app_status';
import { MultipartForm } from '../../../core/request/multipart_form';
import { TextState } from '../../../core/ui/text_state';
import { type Succursale } from '../../../models/response_model/succursale_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import { CompteFormController, succursaleError } from './compte_form_controller';

/** The branch form: a new branch of the active enterprise, or a change to one. */
export class SuccursaleFormController extends CompteFormController {
  readonly localisation = new TextState();

  constructor(
    /** The branch being edited; none means creation. */
    readonly succursale: Succursale | undefined,
    readonly entrepriseService: EntrepriseService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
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
    if (succursale.telephone === undefined) return;
    this.fillPhone(succursale.telephone);
  }

  async saveSuccursale(): Promise<void> {
    if (this.status === AppStatus.appLoading) return;
    const nom = this.nom.text.trim();
    const email = this.email.text.trim();
    const localisation = this.localisation.text.trim();
    const telephone = this.telephone.text.trim();
    if (this.refused(succursaleError(nom, email, localisation, telephone))) return;

    const form = new MultipartForm().field('nom', nom).field('localisation', localisation);
    const edited = this.succursale;
    if (edited) {
      form
        .field('telephone', this.phoneToSend())
        .field('email', email)
        .field('entreprise', edited.entreprise ?? '');
      this.entrepriseService.updateSuccursale(form, edited.id ?? '', this.failed, this.saved);
      return;
    }
    const entreprise = await this.localAuthService.getEntrepriseId().catch(() => null);
    if (entreprise === null) {
      this.failed({
        message: "Choisissez d'abord votre entreprise dans « Mode entrepreneur ».",
      });
      return;
    }
    form.field('telephone', this.phoneToSend()).field('email', email).field('entreprise', entreprise);
    this.entrepriseService.addSuccursale(form, this.failed, this.saved);
  }
}
