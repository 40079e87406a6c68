import { latestAnswer } from '../../../controllers/latest_answer';
import { LatestRequest } from '../../../controllers/latest_request';
import { RecordRemoved } from '../../../controllers/record_removal';
import { RetryWhenOnline } from '../../../controllers/retry_when_online';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { emptySearchMessage } from '../../../core/rules/search_message';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Entreprise, type EntrepriseResponseModel } from '../../../models/response_model/entreprise_model';
import { type CorpsMetierService } from '../../../services/remote_services/corps_metier/corps_metier_service';
import {
  type EntrepriseService,
  type EntrepriseTri,
} from '../../../services/remote_services/entreprises/entreprise_service';
import { type SearchScope } from '../../../services/remote_services/recherches/recherches_service';
import { type VilleService } from '../../../services/remote_services/villes/ville_service';

/** A tab of the trade strip: a trade's id and name, or "Tous" for every enterprise. */
export interface EntrepriseTab {
  readonly id: string;
  readonly libelle: string;
}

export const TOUS_TAB: EntrepriseTab = {
  id: '-1',
  // read when shown, so that it follows the app's language
  get libelle() {
    return t('messages:allTab');
  },
};

/** The enterprises screen: a search over every enterprise, narrowed by trade through tabs. */
export class EntrepriseController extends Controller {
  /** The search; while it loads the whole content waits. */
  status = AppStatus.appDefault;
  /** The enterprises of the selected trade; while they load only the grid waits. */
  corpsStatus = AppStatus.appDefault;
  searchText = '';
  selectedTab = 0;
  /** What the grid shows. */
  entreprises: Entreprise[] = [];
  /** The answer to the last search, shown again when "Tous" is chosen. */
  allEntreprises: Entreprise[] = [];
  tabs: EntrepriseTab[] = [TOUS_TAB];
  /** Why the last search, or the last trade's load, failed. */
  failureMessage?: string;
  /** When the grid shows the copy kept on the device, the time of that copy. */
  copyTime?: Date;

  /** What the back end suggests trying when the search found nothing. */
  suggestion?: string;
  /** "Ouvert maintenant": only the enterprises open now, by their hours or a branch's. */
  ouvertMaintenant = false;
  /** The town the directory keeps to; every town when absent. */
  ville?: string;
  /** The order asked for; the back end's (best match, else by name) when absent. */
  tri?: EntrepriseTri;
  /** The towns the data holds, asked for the first time the choice opens. */
  villes: string[] = [];
  /** The town and order choices show. */
  filtersOpen = false;

  private villesAsked = false;
  /** The town and order of the answer `allEntreprises` holds. */
  private allNarrowed = '';
  private tabsLoaded = false;
  private allCopyTime?: Date;
  /** The text whose answer for every enterprise `allEntreprises` holds. */
  private allSearched = '';
  /** Whether that answer kept only the enterprises open then. */
  private allOuvert = false;
  /** The grid follows the answers of the search, or else those of the selected trade. */
  private showsSearch = true;
  private readonly searchRequest = new LatestRequest();
  private readonly corpsRequest = new LatestRequest();
  /** A failed load, or one answered from the device's copy, is tried again once the network is back. */
  private readonly retryWhenOnline = new RetryWhenOnline(() => this.retry());
  private readonly stopRemovals = RecordRemoved.subscribe((kind, id) => {
    if (kind !== 'entreprise') return;
    this.entreprises = this.entreprises.filter((entreprise) => entreprise.id !== id);
    this.allEntreprises = this.allEntreprises.filter((entreprise) => entreprise.id !== id);
    this.update();
  });

  constructor(
    readonly entrepriseService: EntrepriseService,
    readonly corpsMetierService: CorpsMetierService,
    private readonly villeService?: VilleService,
  ) {
    super();
  }

  /** Whether a town or an order narrows the directory: a trade's tab is then searched, not listed. */
  private get narrowed(): string {
    return this.ville === undefined && this.tri === undefined ? '' : `${this.ville ?? ''}|${this.tri ?? ''}`;
  }

  /** Shows or hides the town and order choices; the towns are asked for on the first opening. */
  toggleFilters(): void {
    this.filtersOpen = !this.filtersOpen;
    if (this.filtersOpen && !this.villesAsked && this.villeService) {
      this.villesAsked = true;
      this.villeService.getVilles().then(
        (answer) => {
          this.villes = (answer.results ?? []).filter((nom) => nom !== '');
          this.update();
        },
        () => {
          this.villesAsked = false;
        },
      );
    }
    this.update();
  }

  /** Keeps to a town; the town chosen already, chosen again, is let go. */
  setVille(ville: string | undefined): void {
    this.ville = ville === this.ville ? undefined : ville;
    this.searchAllEntreprises(this.searchText);
  }

  setTri(tri: EntrepriseTri | undefined): void {
    this.tri = tri;
    this.searchAllEntreprises(this.searchText);
  }

  override onInit(): void {
    this.searchAllEntreprises();
    this.getAllCorpsMetiers();
  }

  /** What « Me prévenir » keeps of the list: the trade's tab and the town. */
  get followScope(): SearchScope {
    const tab = this.selectedTab > 0 ? this.tabs[this.selectedTab] : undefined;
    return {
      ...(tab === undefined ? {} : { idCorps: tab.id }),
      ...(this.ville === undefined ? {} : { ville: this.ville }),
    };
  }

  /** "Ouvert maintenant" is of the moment: a new enterprise is told whatever its hours. */
  get unkeptFilter(): string | undefined {
    return this.ouvertMaintenant ? t('entreprise:openNow') : undefined;
  }

  /** The grid's last load failed and left it empty: the screen says why instead of an empty text. */
  get failedEmpty(): boolean {
    const failed = this.showsSearch ? this.status : this.corpsStatus;
    return failed === AppStatus.appFailure && this.entreprises.length === 0;
  }

  /** What the grid says when it holds nothing: what was searched, where, and what to try. */
  get emptyText(): string {
    if (this.ouvertMaintenant && this.searchText.trim() === '' && this.selectedTab === 0) {
      return t('messages:noEntrepriseOuverteNow');
    }
    return emptySearchMessage(t(this.ouvertMaintenant ? 'messages:noEntrepriseOuverte' : 'messages:noEntreprise'), {
      searched: this.showsSearch ? this.searchText : '',
      ...(this.selectedTab > 0 ? { within: this.selectedLibelle } : {}),
      ...(this.showsSearch && this.suggestion !== undefined ? { suggestion: this.suggestion } : {}),
    });
  }

  get selectedLibelle(): string {
    return this.tabs[this.selectedTab]?.libelle ?? TOUS_TAB.libelle;
  }

  /**
   * Searches the enterprises of the selected tab (every one under "Tous") for the text as typed;
   * with no text a trade's tab lists its enterprises. The answer fills the grid: a trade's
   * answer still awaited is dropped.
   */
  searchAllEntreprises(text?: string): void {
    this.searchText = text ?? '';
    const tab = this.selectedTab > 0 ? this.tabs[this.selectedTab] : undefined;
    if (tab !== undefined && this.searchText.trim() === '' && !this.ouvertMaintenant && this.narrowed === '') {
      this.getAllEntrepriseForCorpsMetier();
      return;
    }
    const ouvert = this.ouvertMaintenant;
    this.followSearch();
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.search(this.searchText, tab, ouvert));
  }

  private async search(searched: string, tab: EntrepriseTab | undefined, ouvert: boolean): Promise<void> {
    const { ville, tri, narrowed } = this;
    const call = this.entrepriseService.searchAllEntreprises({
      search: searched,
      ...(tab === undefined ? {} : { idCorps: tab.id }),
      ...(ouvert ? { ouvert } : {}),
      ...(ville === undefined ? {} : { ville }),
      ...(tri === undefined ? {} : { tri }),
    });
    const outcome = await latestAnswer<Entreprise, EntrepriseResponseModel>(this.searchRequest, call);
    if (!outcome) return;
    if (!outcome.ok) {
      this.failureMessage = outcome.failure.message;
      this.status = AppStatus.appFailure;
      if (this.showsSearch) this.retryWhenOnline.arm();
      this.update();
      return;
    }
    const { items: entreprises, copyTime, envelope } = outcome.value;
    if (tab === undefined) {
      this.allEntreprises = entreprises;
      this.allCopyTime = copyTime;
      this.allSearched = searched;
      this.allOuvert = ouvert;
      this.allNarrowed = narrowed;
    }
    this.suggestion = envelope.suggestion;
    if (this.showsSearch) this.shown(entreprises, copyTime);
    this.status = AppStatus.appSuccess;
    this.update();
  }

  /** The "Ouvert maintenant" switch: the same search, narrowed to those open now or widened again. */
  setOuvertMaintenant(ouvert: boolean): void {
    if (ouvert === this.ouvertMaintenant) return;
    this.ouvertMaintenant = ouvert;
    this.searchAllEntreprises(this.searchText);
  }

  /** Pull-to-refresh: every enterprise again; the banner's field keeps its text. */
  refresh(): void {
    this.searchAllEntreprises();
  }

  /** One tab per trade after "Tous", in the back end's order, once per visit. */
  getAllCorpsMetiers(): void {
    launch(this.readTabs());
  }

  private async readTabs(): Promise<void> {
    const outcome = await attempt(this.corpsMetierService.getAllCorpsMetier());
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.update();
      return;
    }
    if (this.tabsLoaded) return;
    this.tabsLoaded = true;
    for (const corps of outcome.value.results ?? []) {
      if (corps.id !== undefined) this.tabs.push({ id: corps.id, libelle: corps.nom ?? '' });
    }
    this.tabs = [...this.tabs];
    this.update();
  }

  /**
   * A tab with a search typed searches within it; else "Tous" shows the last answer for every
   * enterprise again without asking, and a trade's tab lists that trade.
   */
  onTabChange(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.selectedTab = index;
    const stale =
      this.allSearched !== this.searchText ||
      this.allOuvert !== this.ouvertMaintenant ||
      this.allNarrowed !== this.narrowed;
    // the open ones change with the time: a switched-on list is asked again
    if (this.searchText.trim() !== '' || this.ouvertMaintenant || this.narrowed !== '' || (index === 0 && stale)) {
      this.searchAllEntreprises(this.searchText);
      return;
    }
    if (index === 0) {
      this.followSearch();
      this.shown(this.allEntreprises, this.allCopyTime);
      this.update();
      return;
    }
    this.getAllEntrepriseForCorpsMetier();
  }

  getAllEntrepriseForCorpsMetier(): void {
    const tab = this.tabs[this.selectedTab];
    if (tab === undefined || this.selectedTab === 0) return;
    this.showsSearch = false;
    this.corpsStatus = AppStatus.appLoading;
    this.update();
    launch(this.readCorps(tab));
  }

  private async readCorps(tab: EntrepriseTab): Promise<void> {
    const call = this.corpsMetierService.getAllEntrepriseForCorpsMetier(tab.id);
    const outcome = await latestAnswer<Entreprise>(this.corpsRequest, call);
    if (!outcome) return;
    if (!outcome.ok) {
      this.failureMessage = outcome.failure.message;
      this.corpsStatus = AppStatus.appFailure;
      this.retryWhenOnline.arm();
      this.update();
      return;
    }
    this.shown(outcome.value.items, outcome.value.copyTime);
    this.corpsStatus = AppStatus.appSuccess;
    this.update();
  }

  /** After a failed load with nothing to show: the same load again, and the tabs if they failed. */
  retry(): void {
    if (!this.tabsLoaded) this.getAllCorpsMetiers();
    if (this.showsSearch) this.searchAllEntreprises(this.searchText);
    else this.getAllEntrepriseForCorpsMetier();
  }

  /** Fills the grid; an answer from the device's copy is asked again once the network is back. */
  private shown(entreprises: Entreprise[], copyTime: Date | undefined): void {
    this.entreprises = entreprises;
    this.copyTime = copyTime;
    if (this.copyTime) this.retryWhenOnline.armUntilFresh();
    else this.retryWhenOnline.disarm();
  }

  private followSearch(): void {
    this.showsSearch = true;
    this.corpsRequest.invalidate();
    this.corpsStatus = AppStatus.appDefault;
  }

  override onClose(): void {
    this.stopRemovals();
    this.searchRequest.invalidate();
    this.corpsRequest.invalidate();
    this.retryWhenOnline.disarm();
  }
}
