import { LatestList } from '../../../controllers/latest_list';
import { type AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Service } from '../../../models/response_model/services_models';
import { type ServicesService } from '../../../services/remote_services/services/service_service';

/** Every service of the common list, in the back end's order. */
export class ServiceController extends Controller {
  /** The screen shows no progress of its own; its status tells a first load that failed from an empty list. */
  readonly list = new LatestList<Service>(this, {
    onFailure: (failure) => AppSnackBar.show(failure.message, t('common:error')),
  });

  constructor(readonly servicesService: ServicesService) {
    super();
  }

  get status(): AppStatus {
    return this.list.status;
  }

  get services(): Service[] {
    return this.list.items;
  }

  override onInit(): void {
    this.getAllServices();
  }

  getAllServices(): void {
    this.list.load(() => this.servicesService.getAllServices());
  }

  override onClose(): void {
    this.list.close();
  }
}
