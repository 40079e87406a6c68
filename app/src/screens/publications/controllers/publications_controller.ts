import { LatestList } from '../../../controllers/latest_list';
import { LatestRequest } from '../../../controllers/latest_request';
import { LikeAction, publicationLikes } from '../../../controllers/like_action';
import { RecordRemoved } from '../../../controllers/record_removal';
import { goneWith } from '../../../controllers/removed_records';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { publicationMessage } from '../../../core/links/whatsapp_message';
import { copyTimeOf } from '../../../core/request/offline_copies';
import { launch } from '../../../core/request/program_fault';
import { attempt, unexpectedAnswer } from '../../../core/request/request_failure';
import { publicationKindChoice } from '../../../core/rules/publication_kind';
import { emptySearchMessage } from '../../../core/rules/search_message';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import {
  PUBLICATION_KINDS,
  type Publication,
  type PublicationResponseModel,
} from '../../../models/response_model/publication_model';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { type PublicationService } from '../../../services/remote_services/publications/publication_service';
import { Statistics } from '../../../services/remote_services/statistiques/statistics';

export interface PublicationTab {
  /** A kind code, or -1 for every publication. */
  readonly id: number;
  readonly libelle: string;
}

export const PUBLICATION_TABS: readonly PublicationTab[] = [
  {
    id: -1,
    // read when shown, so that it follows the app's language
    get libelle() {
      return t('messages:allTab');
    },
  },
  ...PUBLICATION_KINDS.map(publicationKindChoice),
];

/** The full load in flight, and the ticket with which its answer may fill the shown list. */
interface FullLoad {
  shownTicket: number;
}

/**
 * Every publication under four tabs: "Tous" from memory, the kinds from the back end, and a
 * search on the title. Only the answer to the latest request of the shown list may fill it.
 */
export class PublicationsController extends Controller {
  /** The last full list loaded, shown by the tab "Tous". */
  allPublications: Publication[] = [];
  searchText = '';
  /** What the back end suggested for the last search that found nothing. */
  suggestion?: string;
  currentTab = 0;
  readonly tabs = PUBLICATION_TABS;

  /** The last load of the shown list failed (a failed search does not count). */
  loadFailed = false;

  /** The cards on screen, in order. */
  readonly list = new LatestList<Publication>(this, {
    onFailure: (failure) => {
      AppSnackBar.show(failure.message, t('common:error'));
      this.loadFailed = true;
    },
    reload: () => this.retry(),
  });
  private readonly fullRequest = new LatestRequest();
  private fullLoad?: FullLoad;
  private readonly likes: LikeAction;
  /** Whether the all-publications list comes from a full load that succeeded. */
  private hasAllPublications = false;

  constructor(
    readonly publicationService: PublicationService,
    readonly likesService: LikesService,
  ) {
    super();
    this.likes = new LikeAction(this, publicationLikes(likesService, publicationService), (id) => this.held(id));
  }

  get status(): AppStatus {
    return this.list.status;
  }

  get publications(): Publication[] {
    return this.list.items;
  }

  private readonly stopRemovals = RecordRemoved.subscribe((kind, id) => {
    this.list.drop((publication) => goneWith.publication(publication, kind, id));
  });

  override onInit(): void {
    this.getAllPublications();
  }

  /** Loads every publication; also run by pull-to-refresh. The current tab stays as it is. */
  getAllPublications(): void {
    const fullTicket = this.fullRequest.next();
    const load: FullLoad = { shownTicket: this.list.start() };
    this.fullLoad = load;
    launch(this.readAll(fullTicket, load));
  }

  private async readAll(fullTicket: number, load: FullLoad): Promise<void> {
    const outcome = await attempt(this.publicationService.getAllPublications());
    const results = outcome.ok ? outcome.value.results : undefined;
    if (!this.fullRequest.isLatest(fullTicket)) return;
    this.fullLoad = undefined;
    if (!outcome.ok || results === undefined) {
      this.list.fail(load.shownTicket, outcome.ok ? unexpectedAnswer() : outcome.failure);
      return;
    }
    this.countsArrived(results);
    this.allPublications = results;
    this.hasAllPublications = true;
    this.fillShown(load.shownTicket, [...results], copyTimeOf(outcome.value));
    this.update();
  }

  /** A followed search finds publications of every kind: the kind's tab, when one is chosen, is not kept. */
  get unkeptFilter(): string | undefined {
    return this.currentTab > 0 ? this.tabs[this.currentTab]?.libelle : undefined;
  }

  /** Selects the tab at that position: a search typed runs within it; else "Tous" from memory, a kind from the back end. */
  onTabChange(position: number): void {
    const tab = this.tabs[position];
    if (!tab) return;
    this.currentTab = position;
    this.list.show([], this.list.status);
    if (this.searchText.trim() !== '') {
      this.searchAllEntreprises(this.searchText);
      return;
    }
    if (position !== 0) {
      this.getAllPublicationsByType();
      return;
    }
    if (this.fullLoad) {
      // A full load still on its way fills the tab when it comes; until then, what memory holds.
      this.fullLoad.shownTicket = this.list.start();
      this.list.items = [...this.allPublications];
    } else {
      this.loadFailed = !this.hasAllPublications;
      this.list.show([...this.allPublications], this.hasAllPublications ? AppStatus.appSuccess : AppStatus.appFailure);
    }
    this.update();
  }

  /** Loads the publications of the current tab's kind. */
  getAllPublicationsByType(): void {
    const id = this.tabs[this.currentTab]?.id ?? -1;
    launch(
      this.readShown(
        this.list.start(),
        this.publicationService.getAllPublicationsByType({ type: id >= 0 ? [id] : [] }),
      ),
    );
  }

  private async readShown(ticket: number, call: Promise<PublicationResponseModel>): Promise<void> {
    const outcome = await attempt(call);
    if (outcome.ok) this.fillShown(ticket, outcome.value.results, copyTimeOf(outcome.value));
    else this.list.fail(ticket, outcome.failure);
  }

  /** Loads again what the current tab shows: every publication, or the tab's kind. */
  retry(): void {
    if (this.currentTab === 0) this.getAllPublications();
    else this.getAllPublicationsByType();
  }

  /**
   * Searches the publications of the current tab (every kind under "Tous") by title and
   * description, with the whole text of the field, at every change.
   */
  searchAllEntreprises(text: string): void {
    this.searchText = text;
    const ticket = this.list.start();
    const kind = this.tabs[this.currentTab]?.id ?? -1;
    launch(this.search(ticket, { search: text, ...(kind >= 0 ? { type: [kind] } : {}) }));
  }

  private async search(ticket: number, body: { search: string; type?: number[] }): Promise<void> {
    const outcome = await attempt(this.publicationService.searchAllPublications(body));
    const envelope = outcome.ok ? outcome.value : undefined;
    if (envelope?.results === undefined) {
      if (this.list.isLatest(ticket)) this.loadFailed = false;
      this.list.fail(ticket, outcome.ok ? unexpectedAnswer() : outcome.failure, true);
      return;
    }
    if (this.list.isLatest(ticket)) this.suggestion = envelope.suggestion;
    this.fillShown(ticket, envelope.results, copyTimeOf(envelope));
  }

  /** Likes the publication shown at that position, in every record held for it. */
  likerPublication(position: number): void {
    const id = this.publications[position]?.id;
    if (id !== undefined) this.likes.like(id);
  }

  /** The records held for the publication, on screen and in memory, each once. */
  private held(id: string): Publication[] {
    return [...new Set([...this.publications, ...this.allPublications])].filter((p) => p.id === id);
  }

  private countsArrived(publications: readonly Publication[]): void {
    this.likes.countsArrived(publications.flatMap((p) => (p.id === undefined ? [] : [p.id])));
  }

  /** Contacts the publication's enterprise through WhatsApp, about the publication. */
  sendWhatsAppMessenger(publication: Publication): void {
    const telephone = publication.entreprise?.telephone;
    if (telephone?.trim()) Statistics.report('publication', publication.id, 'whatsapp');
    contactByWhatsApp(telephone, publicationMessage(publication));
  }

  /** The text shown in place of an empty list: what was searched, in which kind, and what to try. */
  get emptyText(): string {
    const searched = this.searchText;
    return emptySearchMessage(t('messages:noPublication'), {
      searched,
      ...(this.currentTab > 0 ? { within: this.tabs[this.currentTab]?.libelle ?? '' } : {}),
      ...(searched.trim() !== '' && this.suggestion !== undefined ? { suggestion: this.suggestion } : {}),
    });
  }

  /** An answer for the shown list; its counts are those of the records it holds. */
  private fillShown(ticket: number, results: Publication[] | undefined, copyTime: Date | undefined): void {
    if (!this.list.isLatest(ticket)) return;
    if (results !== undefined) {
      this.countsArrived(results);
      this.loadFailed = false;
    }
    this.list.fill(ticket, results, copyTime);
  }

  override onClose(): void {
    this.stopRemovals();
    this.likes.close();
    this.list.close();
    this.fullRequest.invalidate();
  }
}
