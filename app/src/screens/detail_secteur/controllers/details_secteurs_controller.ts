import { SearchedListController } from '../../../controllers/searched_list_controller';
import { type CorpsMetier } from '../../../models/response_model/corps_metier_model';
import { type SecteurActivite } from '../../../models/response_model/secteur_activite_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type SecteurActiviteService } from '../../../services/remote_services/secteur_activite/secteur_activite_service';

/** One sector's trades, searched by name. Failures are not announced: the screen says why it is empty. */
export class SecteurDetailsController extends SearchedListController<CorpsMetier> {
  constructor(
    /** The sector of the route argument, {"secteur": the record}. */
    readonly secteur: SecteurActivite | undefined,
    readonly secteurActiviteService: SecteurActiviteService,
    localAuthService: LocalAuthService,
  ) {
    super(localAuthService);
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
    this.list.load(() => this.secteurActiviteService.getCorpsMetierForSector(id));
  }

  /** The sector's trades whose name matches the text, sent as typed. */
  searchAllCorpsForSecteurActivite(text: string): void {
    this.searchText = text;
    const id = this.secteur?.id;
    if (id === undefined) return;
    this.list.load(() => this.secteurActiviteService.searchAllCorpsForSecteurActivite({ search: text, idSecteur: id }));
  }
}
