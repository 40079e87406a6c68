import { sendForLatest } from '../../../controllers/latest_answer';
import { LatestRequest } from '../../../controllers/latest_request';
import { OfflineRefresh } from '../../../controllers/offline_refresh';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { topRouteArgument } from '../../../core/navigation/app_navigation';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { Service } from '../../../models/response_model/services_models';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type ServicesService } from '../../../services/remote_services/services/service_service';
import { ServicesServiceImpl } from '../../../services/remote_services/services/service_service_impl';

/** The route argument's service, when it is one; anything else leaves the screen without a service. */
function serviceArgument(): Service | undefined {
  const service: unknown = topRouteArgument('/detail_services')?.service;
  return service instanceof Service ? service : undefined;
}

/** One service and the enterprises that offer it. */
export class ServiceDetailController extends Controller {
  status = AppStatus.appDefault;
  entreprises: Entreprise[] = [];

  private readonly listRequest = new LatestRequest();
  readonly offline = new OfflineRefresh(() => this.getAllEntrepriseForService());

  constructor(
    /** The service of the route argument, {"service": the record}. */
    readonly service: Service | undefined = serviceArgument(),
    readonly servicesService: ServicesService = new ServicesServiceImpl(new LocalAuthServiceImpl()),
  ) {
    super();
  }

  override onInit(): void {
    this.getAllEntrepriseForService();
  }

  getAllEntrepriseForService(): void {
    const id = this.service?.id;
    if (id === undefined) return;
    this.status = AppStatus.appLoading;
    this.update();
    sendForLatest<Entreprise>(
      this.listRequest,
      (onFailure, onSuccess) =>
        this.servicesService.getAllEntrepriseForService(id, onFailure, (envelope) => onSuccess(envelope.results)),
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        this.status = AppStatus.appFailure;
        this.update();
      },
      (entreprises) => {
        this.entreprises = entreprises;
        this.status = AppStatus.appSuccess;
        this.offline.answered();
        this.update();
      },
    );
  }

  override onClose(): void {
    this.listRequest.invalidate();
    this.offline.close();
  }
}
