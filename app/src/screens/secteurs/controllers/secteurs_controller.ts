import { SearchedListController } from '../../../controllers/searched_list_controller';
import { AppStatus } from '../../../core/app_status';
import { t } from '../../../core/i18n/i18n';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type SecteurActivite } from '../../../models/response_model/secteur_activite_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type SecteurActiviteService } from '../../../services/remote_services/secteur_activite/secteur_activite_service';

/** The sector list, searched by name. A failure is announced and keeps the list. */
export class SecteursController extends SearchedListController<SecteurActivite> {
  constructor(
    readonly secteurActiviteService: SecteurActiviteService,
    localAuthService: LocalAuthService,
  ) {
    super(localAuthService, {
      initialStatus: AppStatus.appLoading,
      onFailure: (failure) => AppSnackBar.show(failure.message, t('common:error')),
    });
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
    this.list.load(() => this.secteurActiviteService.getAllSecteurActivite());
  }

  /** The sectors whose name matches the text, sent without its outer blanks. */
  searchAllSecteurActivite(text: string): void {
    this.searchText = text;
    this.list.load(() => this.secteurActiviteService.searchAllSecteurActivite({ search: text.trim() }));
  }
}
