import { EntrepriseSaved } from '../../../controllers/workspace_signals';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppNavigation, topRouteArgument, topRouteName } from '../../../core/navigation/app_navigation';
import { type PickedPicture, pickPicture } from '../../../core/pictures/picture_picker';
import { type SuccessCallback } from '../../../core/request/api_request';
import { MultipartForm } from '../../../core/request/multipart_form';
import { type RequestFailure } from '../../../core/request/request_failure';
import { savedMessage } from '../../../core/request/saved_message';
import { type Country, dialCodeOf } from '../../../core/rules/countries';
import { isValidEmail } from '../../../core/rules/email_rule';
import { isValidPhone, withDialCode } from '../../../core/rules/phone_rule';
import { isValidWebAddress, withScheme } from '../../../core/rules/web_address_rule';
import { isSocialPage, SITES_SEPARATOR, splitSites } from '../../../core/rules/web_sites';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Succursale } from '../../../models/response_model/succursale_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type CorpsMetierService } from '../../../services/remote_services/corps_metier/corps_metier_service';
import { CorpsMetierServiceImpl } from '../../../services/remote_services/corps_metier/corps_metier_service_impl';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import { EntrepriseServiceImpl } from '../../../services/remote_services/entreprises/entreprise_service_impl';

/** An entry of the trade drop-down. */
export interface CorpsMetierOption {
  readonly id: string;
  readonly libelle: string;
}

export const NO_CORPS_METIER: CorpsMetierOption = { id: '-1', libelle: 'Aucun' };

/** Which of the two forms the controller serves. */
export type CompteForm = 'entreprise' | 'succursale';

/** The company account checks, in their order; the first that fails is shown. */
export function entrepriseError(nom: string, email: string, telephone: string, siege: string, description: string) {
  if (nom === '') return 'Veuillez entrer le nom de votre structure svp !';
  if (!isValidEmail(email)) return 'Veuillez entrer une adresse email valide !';
  if (!isValidPhone(telephone)) return 'Veuillez entrer un numéro de téléphone valide !';
  if (siege === '') return 'Veuillez renseigner votre siège social ';
  if (description === '') return 'Veuillez saisir une petite description de votre entreprise.';
  return null;
}

/** The branch checks, in their order; the first that fails is shown. */
export function succursaleError(nom: string, email: string, localisation: string, telephone: string) {
  if (nom === '') return 'Veuillez entrer le nom de la succursale svp !';
  if (!isValidEmail(email)) return 'Veuillez entrer une adresse email valide !';
  if (localisation === '') return 'Veuillez renseigner la localisattion de la succursale.';
  if (!isValidPhone(telephone)) return 'Veuillez entrer un numéro de téléphone valide !';
  return null;
}

const byCharacterCodes = (a: CorpsMetierOption, b: CorpsMetierOption): number =>
  a.libelle < b.libelle ? -1 : a.libelle > b.libelle ? 1 : 0;

/** The company account form and the branch form: one class, a fresh instance per route. */
export class CompteController extends Controller {
  status = AppStatus.appDefault;
  corpsMetiers: CorpsMetierOption[] = [NO_CORPS_METIER];
  selectedCorpsMetier = NO_CORPS_METIER.libelle;
  readonly nom = new TextState();
  readonly email = new TextState();
  readonly siegeSocial = new TextState();
  readonly telephone = new TextState();
  readonly webSite = new TextState();
  readonly pageSociale = new TextState();
  readonly description = new TextState();
  /** Its dial code goes before the phone number; "+237" when none is chosen. */
  selectedCountry: Country | null = null;
  /** Newest first. */
  webSites: string[] = [];
  /** Newest first; they travel in "sites" with the web sites and are told apart by their network. */
  pagesSociales: string[] = [];
  logo: PickedPicture | null = null;

  succursaleStatus = AppStatus.appDefault;
  readonly localisation = new TextState();

  constructor(
    /** The enterprise being edited; none means creation. */
    readonly entreprise: Entreprise | undefined = topRouteArgument('/compte_entreprise')?.entreprise,
    /** The branch being edited; none means creation. */
    readonly succursale: Succursale | undefined = topRouteArgument('/entreprise_succursale')?.succursale,
    readonly form: CompteForm = topRouteName() === '/entreprise_succursale' ? 'succursale' : 'entreprise',
    readonly corpsMetierService: CorpsMetierService = new CorpsMetierServiceImpl(new LocalAuthServiceImpl()),
    readonly entrepriseService: EntrepriseService = new EntrepriseServiceImpl(new LocalAuthServiceImpl()),
    readonly localAuthService: LocalAuthService = new LocalAuthServiceImpl(),
  ) {
    super();
  }

  get isUpdate(): boolean {
    return this.entreprise !== undefined;
  }

  get isSuccursaleUpdate(): boolean {
    return this.succursale !== undefined;
  }

  /** In an update, a stored number already in international form is edited as it stands. */
  get showsPlainPhone(): boolean {
    return this.entreprise?.telephone?.startsWith('+') === true;
  }

  override onInit(): void {
    if (this.entreprise) this.getArguments(this.entreprise);
    if (this.succursale) this.getSuccursaleArguments(this.succursale);
    // The branch form offers no trade: its form has nothing to do with the list.
    if (this.form === 'entreprise') this.getAllCorpsMetiers();
  }

  /** Fills the form from the enterprise; stops at the first field it needs and lacks. */
  getArguments(entreprise: Entreprise): void {
    if (entreprise.nom === undefined) return;
    this.nom.text = entreprise.nom;
    this.email.text = entreprise.email ?? '';
    this.siegeSocial.text = entreprise.siegeSocial ?? '';
    if (entreprise.telephone === undefined) return;
    this.telephone.text = entreprise.telephone;
    if (entreprise.description === undefined) return;
    this.description.text = entreprise.description;
    if (entreprise.sites === undefined) return;
    // An enterprise without sites stores the empty text: no empty chip for it.
    const addresses = splitSites(entreprise.sites).filter((site) => site.trim() !== '');
    this.webSites = addresses.filter((address) => !isSocialPage(address));
    this.pagesSociales = addresses.filter(isSocialPage);
  }

  /** Fills the branch form; stops at the first field it needs and lacks. */
  getSuccursaleArguments(succursale: Succursale): void {
    if (succursale.nom === undefined) return;
    this.nom.text = succursale.nom;
    this.email.text = succursale.email ?? '';
    this.localisation.text = succursale.localisation ?? '';
    if (succursale.telephone === undefined) return;
    this.telephone.text = succursale.telephone;
  }

  getAllCorpsMetiers(): void {
    this.corpsMetierService.getAllCorpsMetier(
      (failure) => {
        AppSnackBar.show(failure.message, 'Erreur');
        this.update();
      },
      (answer) => {
        const received = (answer.results ?? []).map((corps) => ({ id: corps.id ?? '', libelle: corps.nom ?? '' }));
        const first = received[0];
        if (first) {
          this.selectedCorpsMetier = first.libelle;
          this.corpsMetiers = [...received].sort(byCharacterCodes);
        }
        this.update();
      },
    );
  }

  onChangeCorpsM(libelle: string): void {
    this.selectedCorpsMetier = libelle;
    this.update();
  }

  async choseImage(): Promise<void> {
    const picture = await pickPicture();
    if (!picture) return;
    this.logo = picture;
    this.update();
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
    // A second tap while the first save runs would create the enterprise twice.
    if (this.status === AppStatus.appLoading) return;
    const nom = this.nom.text.trim();
    const email = this.email.text.trim();
    const telephone = this.telephone.text.trim();
    const siegeSocial = this.siegeSocial.text.trim();
    const description = this.description.text.trim();
    const error = entrepriseError(nom, email, telephone, siegeSocial, description);
    if (error) {
      AppSnackBar.show(error, 'Erreur');
      return;
    }
    if (!this.addPendingAddresses()) return;
    this.status = AppStatus.appLoading;
    this.update();

    const sites = [...this.webSites, ...this.pagesSociales].join(SITES_SEPARATOR);
    const form = new MultipartForm();
    const edited = this.entreprise;
    if (edited) {
      form
        .field('id', edited.id ?? '')
        .field('nom', nom)
        .field('siegeSocial', siegeSocial);
      form.field('telephone', telephone).field('email', email);
      this.appendLogo(form).field('sites', sites).field('description', description);
      form.field('utilisateur', edited.utilisateur === undefined ? '' : String(edited.utilisateur));
      this.entrepriseService.updateEntreprise(form, edited.id ?? '', this.failed('status'), this.saved('status'));
      return;
    }
    const corps = this.corpsMetiers.find((option) => option.libelle === this.selectedCorpsMetier);
    form
      .field('corpsMetier', corps?.id ?? NO_CORPS_METIER.id)
      .field('nom', nom)
      .field('siegeSocial', siegeSocial);
    form.field('telephone', withDialCode(dialCodeOf(this.selectedCountry), telephone)).field('email', email);
    this.appendLogo(form).field('sites', sites).field('description', description);
    this.entrepriseService.addEntreprise(form, this.failed('status'), this.saved('status'));
  }

  async saveSuccursale(): Promise<void> {
    if (this.succursaleStatus === AppStatus.appLoading) return;
    const nom = this.nom.text.trim();
    const email = this.email.text.trim();
    const localisation = this.localisation.text.trim();
    const telephone = this.telephone.text.trim();
    const error = succursaleError(nom, email, localisation, telephone);
    if (error) {
      AppSnackBar.show(error, 'Erreur');
      return;
    }
    this.succursaleStatus = AppStatus.appLoading;
    this.update();

    const form = new MultipartForm().field('nom', nom).field('localisation', localisation);
    const edited = this.succursale;
    if (edited) {
      form
        .field('telephone', telephone)
        .field('email', email)
        .field('entreprise', edited.entreprise ?? '');
      this.entrepriseService.updateSuccursale(
        form,
        edited.id ?? '',
        this.failed('succursaleStatus'),
        this.saved('succursaleStatus'),
      );
      return;
    }
    const entreprise = await this.localAuthService.getEntrepriseId().catch(() => null);
    if (entreprise === null) {
      this.failed('succursaleStatus')({
        message: "Choisissez d'abord votre entreprise dans « Mode entrepreneur ».",
      });
      return;
    }
    form.field('telephone', withDialCode('+237', telephone)).field('email', email).field('entreprise', entreprise);
    this.entrepriseService.addSuccursale(form, this.failed('succursaleStatus'), this.saved('succursaleStatus'));
  }

  private checkedAddress(input: TextState): string | null {
    const typed = input.text.trim();
    if (!isValidWebAddress(typed)) {
      AppSnackBar.show('Veuillez entrer un lien au format correct !', 'Erreur');
      return null;
    }
    return withScheme(typed);
  }

  private appendLogo(form: MultipartForm): MultipartForm {
    return form.picture('logo', this.logo);
  }

  /** The form closes, then the back end's message shows on black. */
  private saved(state: 'status' | 'succursaleStatus'): SuccessCallback {
    return (body) => {
      // A form already left by the user has no screen of its own to close.
      if (!this.isClosed) AppNavigation.back();
      AppSnackBar.show(savedMessage(body), 'Succès', AppColors.black);
      EntrepriseSaved.notify();
      this[state] = AppStatus.appSuccess;
      this.update();
    };
  }

  /** Every input and the picked logo stay as they were, and the button comes back. */
  private failed(state: 'status' | 'succursaleStatus'): (failure: Pick<RequestFailure, 'message'>) => void {
    return (failure) => {
      AppSnackBar.show(failure.message, 'Erreur');
      this[state] = AppStatus.appFailure;
      this.update();
    };
  }
}
