import { LatestList } from '../../../controllers/latest_list';
import { listed } from '../../../controllers/removed_records';
import { type AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { capitalize } from '../../../core/rules/capitalize';
import { emptySearchMessage } from '../../../core/rules/search_message';
import { type CorpsMetier } from '../../../models/response_model/corps_metier_model';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import { type SecteurActiviteService } from '../../../services/remote_services/secteur_activite/secteur_activite_service';

/** One trade's enterprises, searched by text. Failures are not announced: the screen says why it is empty. */
export class CorpsMetierDetailController extends Controller {
  searchText = '';
  /** What the back end suggests trying when the search found nothing. */
  suggestion?: string;
  readonly list = new LatestList<Entreprise>(this, {}, listed.entreprise);

  constructor(
    /** The trade of the route argument, {"corpsMetier": the record}. */
    readonly corpsMetier: CorpsMetier | undefined,
    readonly secteurActiviteService: SecteurActiviteService,
    readonly entrepriseService: EntrepriseService,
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
    this.update();
    this.getEntreprisesForCorpsMetier();
  }

  getEntreprisesForCorpsMetier(): void {
    const id = this.corpsMetier?.id;
    if (id === undefined) return;
    this.list.load(() => this.secteurActiviteService.getEntreprisesForCorpsMetier(id));
  }

  /** The trade's enterprises that match the text, sent as typed: an empty text still searches. */
  searchAllEntreprises(text: string): void {
    this.searchText = text;
    const id = this.corpsMetier?.id;
    if (id === undefined) return;
    this.list.load(() =>
      this.entrepriseService.searchAllEntreprises({ search: text, idCorps: id }).then((envelope) => {
        if (text === this.searchText) this.suggestion = envelope.suggestion;
        return envelope;
      }),
    );
  }

  /** What the grid says when it holds nothing: what was searched in the trade, and what to try. */
  get emptyText(): string {
    return emptySearchMessage(t('messages:noEntreprise'), {
      searched: this.searchText,
      within: capitalize(this.corpsMetier?.nom),
      ...(this.suggestion === undefined ? {} : { suggestion: this.suggestion }),
    });
  }

  override onClose(): void {
    this.list.close();
  }
}
