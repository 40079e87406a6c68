import { LatestList } from '../../../controllers/latest_list';
import { type AppStatus } from '../../../core/app_status';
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
  readonly list = new LatestList<Entreprise>(this, {
    onFailure: (failure) => AppSnackBar.show(failure.message, 'Error'),
  });

  constructor(
    /** The service of the route argument, {"service": the record}. */
    readonly service: Service | undefined = serviceArgument(),
    readonly servicesService: ServicesService = new ServicesServiceImpl(new LocalAuthServiceImpl()),
  ) {
    super();
  }

  get status(): AppStatus {
    return this.list.status;
  }

  get entreprises(): Entreprise[] {
    return this.list.items;
  }

  override onInit(): void {
    this.getAllEntrepriseForService();
  }

  getAllEntrepriseForService(): void {
    const id = this.service?.id;
    if (id === undefined) return;
    this.list.load((onFailure, onSuccess) => this.servicesService.getAllEntrepriseForService(id, onFailure, onSuccess));
  }

  override onClose(): void {
    this.list.close();
  }
}
