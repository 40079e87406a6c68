import { FormController } from '../../../controllers/form_controller';
import { latestAnswer } from '../../../controllers/latest_answer';
import { LatestRequest } from '../../../controllers/latest_request';
import { AppStatus } from '../../../core/app_status';
import { t } from '../../../core/i18n/i18n';
import { launch } from '../../../core/request/program_fault';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Service } from '../../../models/response_model/services_models';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type ServicesService } from '../../../services/remote_services/services/service_service';

/** Attaches services of the common list to the active enterprise: tick some, then confirm. */
export class ServicesFormController extends FormController {
  /** The list of services offered for selection; `status` is the confirmation's. */
  loadStatus = AppStatus.appDefault;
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
    launch(this.getAllServicesNotForMy());
  }

  override onClose(): void {
    this.listRequest.invalidate();
  }

  async getAllServicesNotForMy(): Promise<void> {
    this.loadStatus = AppStatus.appLoading;
    this.update();
    const ticket = this.listRequest.next();
    const idEntreprise = await this.activeEntreprise();
    if (idEntreprise === undefined) {
      if (this.listRequest.isLatest(ticket)) this.loadFailed(t('messages:chooseEntrepriseForServices'));
      return;
    }
    const outcome = await latestAnswer<Service>(
      this.listRequest,
      this.servicesService.getAllServicesNotForMy(idEntreprise),
    );
    if (!outcome) return;
    if (!outcome.ok) {
      this.loadFailed(outcome.failure.message);
      return;
    }
    this.services = outcome.value.items;
    // A service that has left the list can no longer be ticked.
    this.selectedIds = this.selectedIds.filter((id) => this.services.some((s) => s.id === id));
    this.loadStatus = AppStatus.appSuccess;
    this.update();
  }

  private loadFailed(message: string): void {
    AppSnackBar.show(message, t('common:error'));
    this.loadFailure = message;
    this.loadStatus = AppStatus.appFailure;
    this.update();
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
    // Nothing ticked sends nothing.
    if (this.selectedIds.length === 0 || !this.mayStart(() => launch(this.save()))) return;
    this.started();
    const idEntreprise = await this.activeEntreprise();
    if (idEntreprise === undefined) {
      this.failed(t('messages:chooseEntrepriseForServices'));
      return;
    }
    const attaching = this.servicesService.addService({ query: [...this.selectedIds] }, idEntreprise);
    launch(
      this.send(attaching, (answer) => {
        this.selectedIds = [];
        launch(this.getAllServicesNotForMy());
        this.onAttached();
        this.succeeded(answer);
      }),
    );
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
