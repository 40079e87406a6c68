/*
 * Builds the favourites list shown on the screen from two sources: the account's list when signed
 * in, and single reads for the kept entries that list does not hold. A load takes a ticket, shows
 * the loading state and starts the read, which merges both sources by kind and publishes the
 * result only if its ticket is still the latest. The getter for the visible records then filters
 * that result against the local records, so a change there shows without another load.
 */
import { LatestRequest } from '../../../controllers/latest_request';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { copyTimeOf } from '../../../core/request/offline_copies';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { Session } from '../../../core/session/session';
import { Entreprise } from '../../../models/response_model/entreprise_model';
import { Produit } from '../../../models/response_model/produit_model';
import { Publication } from '../../../models/response_model/publication_model';
import { type FavoriteRecords } from '../../../services/local_services/favorite_records';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import {
  type FavoriEntry,
  type FavoriKind,
  type FavorisService,
  type MesFavoris,
} from '../../../services/remote_services/favoris/favoris_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { type PublicationService } from '../../../services/remote_services/publications/publication_service';

export type FavorisTab = FavoriKind;

/** How one record of each kind is read by itself, each read falling back on its copy kept on the device. */
export interface RecordReaders {
  readonly produits: Pick<ProduitService, 'getProduitById'>;
  readonly entreprises: Pick<EntrepriseService, 'getEntrepriseById'>;
  readonly publications: Pick<PublicationService, 'getPublicationById'>;
}

/**
 * Shared starting value, also used when signed out or when the list fails; a read replaces the
 * whole object and never pushes into these arrays.
 */
const EMPTY: MesFavoris = { produits: [], entreprises: [], publications: [] };

/**
 * "Mes favoris", by kind. Signed in, the account's list (its copy on the device when the network
 * fails); the favourites the list does not hold yet (kept signed out, or offline and still
 * waiting) are each read by themselves, from their own copy when offline.
 */
export class FavorisController extends Controller {
  tab: FavorisTab = 'produit';
  status = AppStatus.appDefault;
  favoris: MesFavoris = EMPTY;
  failureMessage?: string;
  /** When the list shown is the copy kept on the device, the time of that copy. */
  copyTime?: Date;
  /**
   * Numbers the loads, so that a slow earlier read cannot overwrite the result of a later one.
   */
  private readonly request = new LatestRequest();
  private readonly stopFavorites: () => void;

  constructor(
    private readonly records: FavoriteRecords,
    private readonly service: FavorisService,
    private readonly readers: RecordReaders,
  ) {
    super();
    // A heart tapped here takes its record out of the list at once.
    this.stopFavorites = records.subscribe(() => this.update());
  }

  override onInit(): void {
    this.load();
  }

  /**
   * Ends the subscription made in the constructor; without this the records would go on calling a
   * closed controller.
   */
  override onClose(): void {
    this.stopFavorites();
  }

  show(tab: FavorisTab): void {
    this.tab = tab;
    this.update();
  }

  /** The records of the tab shown, those still kept only. */
  get shown(): readonly (Produit | Entreprise | Publication)[] {
    const records =
      this.tab === 'produit'
        ? this.favoris.produits
        : this.tab === 'entreprise'
          ? this.favoris.entreprises
          : this.favoris.publications;
    // The test runs at each access: with ids 4 and 7 loaded and 7 no longer a favourite, only 4 is
    // returned, while the loaded list still holds both. Records without an id are dropped, as they
    // cannot be looked up.
    return records.filter((record) => record.id !== undefined && this.records.isFavorite(this.tab, record.id));
  }

  load(): void {
    const ticket = this.request.next();
    this.status = AppStatus.appLoading;
    this.failureMessage = undefined;
    this.update();
    launch(this.read(ticket));
  }

  private async read(ticket: number): Promise<void> {
    let listed: MesFavoris = EMPTY;
    let failure: string | undefined;
    let copyTime: Date | undefined;
    if (await Session.signedIn()) {
      // Awaited before the list is requested, so the synchronisation has finished when the account
      // answers.
      await this.records.sync(false);
      const outcome = await attempt(this.service.mine());
      if (outcome.ok) {
        listed = outcome.value;
        copyTime = copyTimeOf(outcome.value);
        // Only a list without a copy time is adopted into the local records; one that carries a
        // copy time comes from the device and may be out of date.
        if (copyTime === undefined) await this.records.adopt(outcome.value);
      } else {
        failure = outcome.failure.message;
      }
    }
    // Read after the adoption, so the entries compared are the current ones. Signed out or after a
    // failure, the list is empty and every entry counts as missing.
    const missing = (await this.records.entries()).filter((entry) => !holds(listed, entry));
    // The single reads run in parallel, and since a failed one gives undefined instead of
    // rejecting, it costs only its own record.
    const read = await Promise.all(missing.map((entry) => this.readOne(entry)));
    // Checked after the last await and before any field is written, so an outdated read leaves no
    // trace.
    if (!this.request.isLatest(ticket)) return;
    const found = read.filter((record) => record !== undefined);
    this.favoris = {
      produits: [...found.filter((record) => record instanceof Produit), ...listed.produits],
      entreprises: [...found.filter((record) => record instanceof Entreprise), ...listed.entreprises],
      publications: [...found.filter((record) => record instanceof Publication), ...listed.publications],
    };
    // The list's own copy time comes first; otherwise the first one found among the single records
    // is used, so one record read from its copy is enough to set it.
    this.copyTime = copyTime ?? found.map((record) => copyTimeOf(record)).find((time) => time !== undefined);
    const shown = this.favoris.produits.length + this.favoris.entreprises.length + this.favoris.publications.length;
    this.failureMessage = failure;
    // A failed list counts as a failure only when nothing could be gathered: with an error and 2
    // records read singly the status is success, with an error and 0 records it is failure.
    this.status = failure !== undefined && shown === 0 ? AppStatus.appFailure : AppStatus.appSuccess;
    this.update();
  }

  private async readOne(entry: FavoriEntry): Promise<Produit | Entreprise | Publication | undefined> {
    const call =
      entry.cible === 'produit'
        ? this.readers.produits.getProduitById(entry.id)
        : entry.cible === 'entreprise'
          ? this.readers.entreprises.getEntrepriseById(entry.id)
          : this.readers.publications.getPublicationById(entry.id);
    const outcome = await attempt<Produit | Entreprise | Publication>(call);
    return outcome.ok ? outcome.value : undefined;
  }
}

/**
 * Compares ids only within the entry's own kind, so a product and a publication with the same id
 * are not confused.
 */
function holds(favoris: MesFavoris, entry: FavoriEntry): boolean {
  const list =
    entry.cible === 'produit'
      ? favoris.produits
      : entry.cible === 'entreprise'
        ? favoris.entreprises
        : favoris.publications;
  return list.some((record) => record.id === entry.id);
}
