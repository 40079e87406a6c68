import { LatestRequest } from '../../../controllers/latest_request';
import { LikesInFlight } from '../../../controllers/likes_in_flight';
import { OfflineRefresh } from '../../../controllers/offline_refresh';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { publicationMessage } from '../../../core/links/whatsapp_message';
import { likeDelta } from '../../../core/request/like_delta';
import { type RequestFailure, UNEXPECTED_ANSWER_MESSAGE } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import {
  PUBLICATION_KINDS,
  type Publication,
  type PublicationResponseModel,
} from '../../../models/response_model/publication_model';
import { LocalAuthServiceImpl } from '../../../services/local_services/authentification/local_auth_service_impl';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { LikesServiceImpl } from '../../../services/remote_services/likes/likes_service_impl';
import { type PublicationService } from '../../../services/remote_services/publications/publication_service';
import { PublicationServiceImpl } from '../../../services/remote_services/publications/publication_service_impl';

export interface PublicationTab {
  /** A kind code, or -1 for every publication. */
  readonly id: number;
  readonly libelle: string;
}

export const PUBLICATION_TABS: readonly PublicationTab[] = [
  { id: -1, libelle: 'Tous' },
  ...PUBLICATION_KINDS.map((kind) => ({ id: kind.code, libelle: kind.label })),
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
  status = AppStatus.appDefault;
  /** The cards on screen, in order. */
  publications: Publication[] = [];
  /** The last full list loaded, shown by the tab "Tous". */
  allPublications: Publication[] = [];
  searchText = '';
  currentTab = 0;
  readonly tabs = PUBLICATION_TABS;

  /** The last load of the shown list failed (a failed search does not count). */
  loadFailed = false;

  private readonly shownRequest = new LatestRequest();
  readonly offline = new OfflineRefresh(() => this.retry());
  private readonly fullRequest = new LatestRequest();
  private fullLoad?: FullLoad;
  private readonly likesInFlight = new LikesInFlight();
  /** Whether the all-publications list comes from a full load that succeeded. */
  private hasAllPublications = false;

  constructor(
    readonly publicationService: PublicationService = new PublicationServiceImpl(new LocalAuthServiceImpl()),
    readonly likesService: LikesService = new LikesServiceImpl(new LocalAuthServiceImpl()),
  ) {
    super();
  }

  override onInit(): void {
    this.getAllPublications();
  }

  /** Loads every publication; also run by pull-to-refresh. The current tab stays as it is. */
  getAllPublications(): void {
    this.status = AppStatus.appLoading;
    this.update();
    const fullTicket = this.fullRequest.next();
    const load: FullLoad = { shownTicket: this.shownRequest.next() };
    this.fullLoad = load;
    const fail = (failure: RequestFailure): void => {
      if (!this.fullRequest.isLatest(fullTicket)) return;
      this.fullLoad = undefined;
      if (!this.shownRequest.isLatest(load.shownTicket)) return;
      this.failed(failure);
    };
    this.publicationService.getAllPublications(fail, (envelope) => {
      const results = envelope.results;
      if (results === undefined) {
        fail({ message: UNEXPECTED_ANSWER_MESSAGE });
        return;
      }
      if (!this.fullRequest.isLatest(fullTicket)) return;
      this.fullLoad = undefined;
      this.countsArrived(results);
      this.allPublications = results;
      this.hasAllPublications = true;
      if (this.shownRequest.isLatest(load.shownTicket)) {
        this.publications = [...results];
        this.loadFailed = false;
        this.status = AppStatus.appSuccess;
        this.offline.answered();
      }
      this.update();
    });
  }

  /** Selects the tab at that position: "Tous" from memory, a kind from the back end. */
  onTabChange(position: number): void {
    const tab = this.tabs[position];
    if (!tab) return;
    this.currentTab = position;
    this.publications = [];
    this.update();
    if (position !== 0) {
      this.getAllPublicationsByType();
      return;
    }
    if (this.fullLoad) {
      // A full load still on its way fills the tab when it comes; until then, what memory holds.
      this.fullLoad.shownTicket = this.shownRequest.next();
      this.status = AppStatus.appLoading;
    } else {
      this.shownRequest.invalidate();
      this.loadFailed = !this.hasAllPublications;
      this.status = this.hasAllPublications ? AppStatus.appSuccess : AppStatus.appFailure;
    }
    this.publications = [...this.allPublications];
    this.update();
  }

  /** Loads the publications of the current tab's kind. */
  getAllPublicationsByType(): void {
    const id = this.tabs[this.currentTab]?.id ?? -1;
    this.status = AppStatus.appLoading;
    this.update();
    const ticket = this.shownRequest.next();
    this.publicationService.getAllPublicationsByType(
      { type: id >= 0 ? [id] : [] },
      (failure) => {
        if (this.shownRequest.isLatest(ticket)) this.failed(failure);
      },
      (envelope) => this.show(ticket, envelope, (failure) => this.failed(failure)),
    );
  }

  /** Loads again what the current tab shows: every publication, or the tab's kind. */
  retry(): void {
    if (this.currentTab === 0) this.getAllPublications();
    else this.getAllPublicationsByType();
  }

  /** Searches the publications by title, with the whole text of the field, at every change. */
  searchAllEntreprises(text: string): void {
    this.searchText = text;
    this.status = AppStatus.appLoading;
    this.update();
    const ticket = this.shownRequest.next();
    const quietly = (): void => {
      this.loadFailed = false;
      this.status = AppStatus.appFailure;
      this.update();
    };
    this.publicationService.searchAllPublications(
      { search: text },
      () => {
        if (this.shownRequest.isLatest(ticket)) quietly();
      },
      (envelope) => this.show(ticket, envelope, quietly),
    );
  }

  /**
   * Likes the publication shown at that position. Every record held for it, on screen and in
   * memory, changes by what the back end answers, so that each answer counts once wherever
   * the publication shows.
   */
  likerPublication(position: number): void {
    const id = this.publications[position]?.id;
    if (id === undefined) return;
    this.likesInFlight.sent(id);
    this.likesService.likerPublication(
      id,
      (failure) => {
        AppSnackBar.show(failure.message, 'Error');
        if (this.likesInFlight.answered(id)) this.readLikesAgain(id);
        this.update();
      },
      (body) => {
        const delta = likeDelta(body);
        for (const publication of this.held(id)) publication.likes = (publication.likes ?? 0) + delta;
        if (this.likesInFlight.answered(id)) this.readLikesAgain(id);
        this.update();
      },
    );
  }

  /** A load answered while likes of the publication were awaited: its count is read from the back end. */
  private readLikesAgain(id: string): void {
    this.publicationService.getPublicationById(
      id,
      // Unread, the count stays as the answers of the likes made it.
      () => undefined,
      (publication) => {
        if (!this.likesInFlight.isSettled(id)) {
          this.likesInFlight.countsArrived([id]);
          return;
        }
        for (const held of this.held(id)) held.likes = publication.likes;
        this.update();
      },
    );
  }

  /** The records held for the publication, each once. */
  private held(id: string): Publication[] {
    return [...new Set([...this.publications, ...this.allPublications])].filter((p) => p.id === id);
  }

  private countsArrived(publications: readonly Publication[]): void {
    this.likesInFlight.countsArrived(publications.flatMap((p) => (p.id === undefined ? [] : [p.id])));
  }

  /** Contacts the publication's enterprise through WhatsApp, about the publication. */
  sendWhatsAppMessenger(publication: Publication): void {
    contactByWhatsApp(publication.entreprise?.telephone, publicationMessage(publication));
  }

  /** The text shown in place of an empty list. */
  get emptyText(): string {
    if (this.searchText !== '') {
      return `Aucune publication trouvée dont le titre contient ${this.searchText.toUpperCase()} !!!`;
    }
    const tab = this.tabs[this.currentTab]?.libelle ?? '';
    return `Aucune publication trouvée dont la catégorie est ${tab.toUpperCase()} !!!`;
  }

  private show(ticket: number, envelope: PublicationResponseModel, fail: (failure: RequestFailure) => void): void {
    if (!this.shownRequest.isLatest(ticket)) return;
    if (envelope.results === undefined) {
      fail({ message: UNEXPECTED_ANSWER_MESSAGE });
      return;
    }
    this.countsArrived(envelope.results);
    this.publications = envelope.results;
    this.loadFailed = false;
    this.status = AppStatus.appSuccess;
    this.offline.answered();
    this.update();
  }

  private failed(failure: RequestFailure): void {
    AppSnackBar.show(failure.message, 'Erreur');
    this.loadFailed = true;
    this.status = AppStatus.appFailure;
    this.update();
  }

  override onClose(): void {
    this.shownRequest.invalidate();
    this.fullRequest.invalidate();
    this.offline.close();
  }
}
