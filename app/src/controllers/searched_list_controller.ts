import { type AppStatus } from '../core/app_status';
import { Controller } from '../core/controller/controller';
import { type LocalAuthService } from '../services/local_services/authentification/local_auth_service';
import { LatestList, type LatestListOptions } from './latest_list';

/** A directory list searched by name, with a staff-only "+" to add to it. */
export abstract class SearchedListController<T> extends Controller {
  searchText = '';
  staff = false;
  readonly list: LatestList<T>;

  protected constructor(
    readonly localAuthService: LocalAuthService,
    options?: LatestListOptions,
  ) {
    super();
    this.list = new LatestList<T>(this, options);
  }

  get status(): AppStatus {
    return this.list.status;
  }

  /** The staff-only "+" shows once the session says the account is staff. */
  protected readStaff(): void {
    void this.localAuthService.isStaff().then((staff) => {
      this.staff = staff;
      this.update();
    });
  }

  override onClose(): void {
    this.list.close();
  }
}
