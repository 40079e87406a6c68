import { LatestRequest } from '../../../controllers/latest_request';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { UNEXPECTED_ANSWER_MESSAGE } from '../../../core/request/request_failure';
import { savedMessage } from '../../../core/request/saved_message';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Service } from '../../../models/response_model/services_models';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type ServicesService } from '../../../services/remote_services/services/service_service';

export const NO_ACTIVE_ENTREPRISE = "Choisissez d'abord l'entreprise à laquelle ajouter des services.";

/** Attaches services of the common list to the active enterprise: tick some, then confirm. */
export class ServicesFormController extends Controller {
  /** The list of services offered for selection. */
  loadStatus = AppStatus.appDefault;
  /** The confirmation. */
  saveStatus = AppStatus.appDefault;
  /** The services that the enterprise does not offer yet. */
  services: Service[] = [];
  /** Ids of the ticked services, in the order in which they were ticked. */
  selectedIds: string[] = [];
  /** Why the list could not be shown, while `loadStatus` is a failure. */
  loadFailure = '';

  private readonly listRequest = new LatestRequest();

  constructor(
    /** Brings the profile's services up to date once services are attached. */
    readonly onAttached: () => void,
    readonly servicesService: ServicesService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
  }

  override onInit(): void {
    void this.getAllServicesNotForMy();
  }

  override onClose(): void {
    this.listRequest.invalidate();
  }

  async getAllServicesNotForMy(): Promise<void> {
    this.loadStatus = AppStatus.appLoading;
    this.update();
    const ticket = this.listRequest.next();
    const fail = (message: string, title: string): void => {
      if (!this.listRequest.isLatest(ticket)) return;
      AppSnackBar.show(message, title);
      this.loadFailure = message;
      this.loadStatus = AppStatus.appFailure;
      this.update();
    };
    const idEntreprise = await this.activeEntreprise();
    if (idEntreprise === undefined) {
      fail(NO_ACTIVE_ENTREPRISE, 'Erreur');
      return;
    }
    this.servicesService.getAllServicesNotForMy(
      idEntreprise,
      (failure) => fail(failure.message, 'Erreur'),
      (envelope) => {
        if (!this.listRequest.isLatest(ticket)) return;
        if (envelope.results === undefined) {
          fail(UNEXPECTED_ANSWER_MESSAGE, 'Erreur');
          return;
        }
        this.services = envelope.results;
        // A service that has left the list can no longer be ticked.
        this.selectedIds = this.selectedIds.filter((id) => this.services.some((s) => s.id === id));
        this.loadStatus = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  verifyValue(id: string | undefined): boolean {
    return id !== undefined && this.selectedIds.includes(id);
  }

  addToList(id: string | undefined): void {
    if (id === undefined) return;
    this.selectedIds = this.verifyValue(id) ? this.selectedIds.filter((s) => s !== id) : [...this.selectedIds, id];
    this.update();
  }

  async save(): Promise<void> {
    // Nothing ticked sends nothing; a second tap while the first is under way attaches nothing more.
    if (this.selectedIds.length === 0 || this.saveStatus === AppStatus.appLoading) return;
    this.saveStatus = AppStatus.appLoading;
    this.update();
    const idEntreprise = await this.activeEntreprise();
    if (idEntreprise === undefined) {
      this.onSaveFailure(NO_ACTIVE_ENTREPRISE);
      return;
    }
    this.servicesService.addService(
      { query: [...this.selectedIds] },
      idEntreprise,
      (failure) => this.onSaveFailure(failure.message),
      (answer) => {
        this.selectedIds = [];
        void this.getAllServicesNotForMy();
        this.onAttached();
        AppSnackBar.show(savedMessage(answer), 'Succès', AppColors.confirmation);
        this.saveStatus = AppStatus.appSuccess;
        this.update();
      },
    );
  }

  private onSaveFailure(message: string): void {
    AppSnackBar.show(message, 'Erreur');
    this.saveStatus = AppStatus.appFailure;
    this.update();
  }

  private async activeEntreprise(): Promise<string | undefined> {
    try {
      const id = await this.localAuthService.getEntrepriseId();
      return id === null || id === '' ? undefined : id;
    } catch {
      return undefined;
    }
  }
}
