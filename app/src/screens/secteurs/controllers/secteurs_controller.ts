import { LatestList } from '../../../controllers/latest_list';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type SecteurActivite } from '../../../models/response_model/secteur_activite_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type SecteurActiviteService } from '../../../services/remote_services/secteur_activite/secteur_activite_service';

/** The sector list, searched by name. A failure is announced and keeps the list. */
export class SecteursController extends Controller {
  searchText = '';
  staff = false;
  readonly list = new LatestList<SecteurActivite>(this, {
    initialStatus: AppStatus.appLoading,
    onFailure: (failure) => AppSnackBar.show(failure.message, 'Erreur'),
  });

  constructor(
    readonly secteurActiviteService: SecteurActiviteService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
  }

  get status(): AppStatus {
    return this.list.status;
  }

  get secteurs(): SecteurActivite[] {
    return this.list.items;
  }

  override onInit(): void {
    this.readStaff();
    this.getAllSecteurActivite();
  }

  /** Every sector; also the pull-to-refresh, which keeps the search text. */
  getAllSecteurActivite(): void {
    this.list.load((onFailure, onSuccess) => this.secteurActiviteService.getAllSecteurActivite(onFailure, onSuccess));
  }

  /** The sectors whose name matches the text, sent without its outer blanks. */
  searchAllSecteurActivite(text: string): void {
    this.searchText = text;
    this.list.load((onFailure, onSuccess) =>
      this.secteurActiviteService.searchAllSecteurActivite({ search: text.trim() }, onFailure, onSuccess),
    );
  }

  /** The staff-only "+" shows once the session says the account is staff. */
  private readStaff(): void {
    void this.localAuthService.isStaff().then((staff) => {
      this.staff = staff;
      this.update();
    });
  }

  override onClose(): void {
    this.list.close();
  }
}
