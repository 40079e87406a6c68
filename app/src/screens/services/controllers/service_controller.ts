import { sendForLatest } from '../../../controllers/latest_answer';
import { LatestRequest } from '../../../controllers/latest_request';
import { OfflineRefresh } from '../../../controllers/offline_refresh';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Service } from '../../../models/response_model/services_models';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type ServicesService } from '../../../services/remote_services/services/service_service';
import { ServicesServiceImpl } from '../../../services/remote_services/services/service_service_impl';

/** Every service of the common list, in the back end's order. */
export class ServiceController extends Controller {
  services: Service[] = [];
  /** The screen shows no progress of its own; this tells a first load that failed from an empty list. */
  status = AppStatus.appDefault;

  private readonly listRequest = new LatestRequest();
  readonly offline = new OfflineRefresh(() => this.getAllServices());

  constructor(readonly servicesService: ServicesService = new ServicesServiceImpl(new LocalAuthServiceImpl())) {
    super();
  }

  override onInit(): void {
    this.getAllServices();
  }

  getAllServices(): void {
    this.status = AppStatus.appLoading;
    this.update();
    sendForLatest<Service>(
      this.listRequest,
      (onFailure, onSuccess) =>
        this.servicesService.getAllServices(onFailure, (envelope) => onSuccess(envelope.services)),
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        this.status = AppStatus.appFailure;
        this.update();
      },
      (services) => {
        this.services = services;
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
