/*
 * Loads the enterprises that offer the route's service. Items and status are read straight from
 * one LatestList, so the controller holds no second copy that could drift from it. onInit starts
 * the first load, the view's retry repeats it, and onClose closes the list with the controller.
 */
import { LatestList } from '../../../controllers/latest_list';
import { listed } from '../../../controllers/removed_records';
import { type AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Service } from '../../../models/response_model/services_models';
import { type ServicesService } from '../../../services/remote_services/services/service_service';

/** One service and the enterprises that offer it. */
export class ServiceDetailController extends Controller {
  readonly list = new LatestList<Entreprise>(
    this,
    { onFailure: (failure) => AppSnackBar.show(failure.message, t('common:error')) },
    listed.entreprise,
  );

  constructor(
    /** The service of the route argument, {"service": the record}. */
    readonly service: Service | undefined,
    readonly servicesService: ServicesService,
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
    // Without a service, or with one that has no id, there is nothing to ask for: load is not
    // called, the list stays as it was and no failure is announced.
    if (id === undefined) return;
    this.list.load(() => this.servicesService.getAllEntrepriseForService(id));
  }

  override onClose(): void {
    this.list.close();
  }
}
