import { LatestList } from '../../../controllers/latest_list';
import { type AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { type CorpsMetier } from '../../../models/response_model/corps_metier_model';
import { type SecteurActivite } from '../../../models/response_model/secteur_activite_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type SecteurActiviteService } from '../../../services/remote_services/secteur_activite/secteur_activite_service';

/** One sector's trades, searched by name. Failures are not announced: the screen says why it is empty. */
export class SecteurDetailsController extends Controller {
  searchText = '';
  staff = false;
  readonly list = new LatestList<CorpsMetier>(this);

  constructor(
    /** The sector of the route argument, {"secteur": the record}. */
    readonly secteur: SecteurActivite | undefined,
    readonly secteurActiviteService: SecteurActiviteService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
  }

  get status(): AppStatus {
    return this.list.status;
  }

  get corpsMetiers(): CorpsMetier[] {
    return this.list.items;
  }

  override onInit(): void {
    this.readStaff();
    this.update();
    this.getCorpsMetierForSector();
  }

  getCorpsMetierForSector(): void {
    const id = this.secteur?.id;
    if (id === undefined) return;
    this.list.load((onFailure, onSuccess) =>
      this.secteurActiviteService.getCorpsMetierForSector(id, onFailure, onSuccess),
    );
  }

  /** The sector's trades whose name matches the text, sent as typed. */
  searchAllCoprsForSecteurActivite(text: string): void {
    this.searchText = text;
    const id = this.secteur?.id;
    if (id === undefined) return;
    this.list.load((onFailure, onSuccess) =>
      this.secteurActiviteService.searchAllCoprsForSecteurActivite(
        { search: text, idSecteur: id },
        onFailure,
        onSuccess,
      ),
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
