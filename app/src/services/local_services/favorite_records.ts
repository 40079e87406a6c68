import { onNetworkBack } from '../../core/platform/network_state';
import { type StringStore } from '../../core/platform/string_store';
import { launch } from '../../core/request/program_fault';
import { attempt } from '../../core/request/request_failure';
import { tokenSubject } from '../../core/request/token_subject';
import { Session } from '../../core/session/session';
import {
  FAVORI_KINDS,
  type FavoriEntry,
  type FavoriKind,
  type FavorisService,
  type MesFavoris,
} from '../remote_services/favoris/favoris_service';
import { FavorisServiceImpl } from '../remote_services/favoris/favoris_service_impl';
import { type LocalAuthService } from './authentification/local_auth_service';
import { LocalAuthServiceImpl } from './authentification/local_auth_service_impl';
import { preferencesStore } from './preferences_store';

export const FAVORIS_KEY = 'FAVORIS';

/** A change made while signed in, waiting for the account: sent in the order it was made. */
export interface PendingChange {
  readonly keep: boolean;
  readonly cible: FavoriKind;
  readonly id: string;
}

interface Kept {
  /** The account the entries were last matched with; null while they were never merged into one. */
  owner: number | null;
  entries: FavoriEntry[];
  pending: PendingChange[];
}

/** The first wait before changes left waiting are tried again without word from the network, then doubled. */
const FIRST_RETRY_MS = 4_000;
const LAST_RETRY_MS = 64_000;

const keyOf = (cible: FavoriKind, id: string) => `${cible}:${id}`;

function readKept(text: string | null): Kept {
  const empty: Kept = { owner: null, entries: [], pending: [] };
  if (text === null) return empty;
  try {
    const parsed = JSON.parse(text) as Partial<Kept>;
    const isKind = (value: unknown): value is FavoriKind => FAVORI_KINDS.includes(value as FavoriKind);
    return {
      owner: typeof parsed.owner === 'number' ? parsed.owner : null,
      entries: (parsed.entries ?? []).filter((entry) => isKind(entry.cible) && typeof entry.id === 'string'),
      pending: (parsed.pending ?? []).filter((change) => isKind(change.cible) && typeof change.id === 'string'),
    };
  } catch {
    return empty;
  }
}

/** Why a change could not be kept on the account (the record is gone, a bound is reached). */
export type RefusalListener = (message: string) => void;

/**
 * The favourites of this device: kept on it whoever is signed in, and on the account too when
 * someone is. A change made while signed in waits on the device until the account has it, so that
 * one made offline goes once the network is back, in the order it was made. At a sign-in, the
 * device's favourites are added to the account's, and the account's come to the device.
 */
export class FavoriteRecords {
  private kept: Kept = { owner: null, entries: [], pending: [] };
  private loading: Promise<void> | undefined;
  private syncing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  private refusalListener: RefusalListener = () => undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;

  constructor(
    private readonly store: StringStore,
    private readonly auth: LocalAuthService,
    private readonly service: FavorisService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Syncs at every sign-in or sign-out and each time the network comes back; answers the stop. */
  start(onRefusal: RefusalListener): () => void {
    this.refusalListener = onRefusal;
    const stopSession = Session.subscribe(() => {
      // A sign-out clears the device's store: read it again.
      this.loading = undefined;
      launch(this.sync(true));
    });
    const stopNetwork = onNetworkBack(() => launch(this.sync(true)));
    launch(this.sync(true));
    return () => {
      stopSession();
      stopNetwork();
      this.stopRetry();
    };
  }

  isFavorite(cible: FavoriKind, id: string): boolean {
    return this.kept.entries.some((entry) => entry.cible === cible && entry.id === id);
  }

  /** The device's favourites, the latest kept first. */
  async entries(): Promise<readonly FavoriEntry[]> {
    await this.load();
    return [...this.kept.entries].sort((a, b) => b.ajoute_le.localeCompare(a.ajoute_le));
  }

  /** Changes waiting for the account. */
  async pending(): Promise<readonly PendingChange[]> {
    await this.load();
    return this.kept.pending;
  }

  /** Keeps the record, or forgets it when kept; answers whether it is kept now. */
  async toggle(cible: FavoriKind, id: string): Promise<boolean> {
    await this.load();
    const keep = !this.isFavorite(cible, id);
    this.apply({ keep, cible, id });
    if (await this.signedInToken()) this.kept.pending.push({ keep, cible, id });
    await this.save();
    this.changed();
    launch(this.sync(false));
    return keep;
  }

  /**
   * Sends what waits, merging the device's favourites into the account first when it has not had
   * them; with `refresh`, then reads the account's list, for those kept from another device.
   */
  sync(refresh: boolean): Promise<void> {
    // One at a time: a change made while one runs goes with the next.
    const run = this.syncing.then(() => this.runSync(refresh));
    this.syncing = run.catch(() => undefined);
    return run;
  }

  /** The account's list as the server answered it now: the device follows it, with what still waits on top. */
  async adopt(favoris: MesFavoris): Promise<void> {
    await this.load();
    const dated = new Map(this.kept.entries.map((entry) => [keyOf(entry.cible, entry.id), entry.ajoute_le]));
    const stamp = this.now().toISOString();
    const entries: FavoriEntry[] = [];
    const add = (cible: FavoriKind, records: readonly { id?: string }[]) => {
      for (const record of records) {
        if (record.id === undefined) continue;
        entries.push({ cible, id: record.id, ajoute_le: dated.get(keyOf(cible, record.id)) ?? stamp });
      }
    };
    add('produit', favoris.produits);
    add('entreprise', favoris.entreprises);
    add('publication', favoris.publications);
    this.kept.entries = entries;
    for (const change of this.kept.pending) this.apply(change);
    await this.save();
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  private async runSync(refresh: boolean): Promise<void> {
    await this.load();
    const token = await this.signedInToken();
    if (!token) return;
    const subject = tokenSubject(token) ?? null;
    if (this.kept.owner !== subject) {
      const merged = await attempt(this.service.merge(this.kept.entries));
      if (!merged.ok) {
        if (merged.failure.unreachable) this.retryLater();
        // A token the server no longer takes: the device keeps all until the next sign-in.
        else if (merged.failure.status !== 401) this.refusalListener(merged.failure.message);
        return;
      }
      this.kept.owner = subject;
      await this.adopt(merged.value);
    }
    while (this.kept.pending.length > 0) {
      const change = this.kept.pending[0];
      if (!change) break;
      const sent = await attempt(
        change.keep ? this.service.keep(change.cible, change.id) : this.service.forget(change.cible, change.id),
      );
      if (!sent.ok && sent.failure.unreachable) {
        this.retryLater();
        return;
      }
      if (!sent.ok && sent.failure.status === 401) return;
      this.kept.pending.shift();
      if (!sent.ok) {
        // Refused for good (the record is gone, a bound is reached): the device follows the account.
        this.apply({ keep: !change.keep, cible: change.cible, id: change.id });
        this.refusalListener(sent.failure.message);
        this.changed();
      }
      await this.save();
    }
    this.stopRetry();
    this.retries = 0;
    if (!refresh) return;
    const mine = await attempt(this.service.mine());
    if (mine.ok && this.kept.pending.length === 0) await this.adopt(mine.value);
  }

  /**
   * Besides the network's word, what waits is tried again after a wait that doubles: a browser
   * whose page was loaded offline never says that it is back.
   */
  private retryLater(): void {
    if (this.retryTimer !== undefined) return;
    const wait = Math.min(FIRST_RETRY_MS * 2 ** this.retries, LAST_RETRY_MS);
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      launch(this.sync(false));
    }, wait);
    // Under Node (the tests), a wait must not keep the process alive.
    (this.retryTimer as { unref?: () => void }).unref?.();
  }

  private stopRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private apply(change: PendingChange): void {
    const others = this.kept.entries.filter((entry) => entry.cible !== change.cible || entry.id !== change.id);
    if (change.keep) {
      const was = this.kept.entries.find((entry) => entry.cible === change.cible && entry.id === change.id);
      others.push(was ?? { cible: change.cible, id: change.id, ajoute_le: this.now().toISOString() });
    }
    this.kept.entries = others;
  }

  private async signedInToken(): Promise<string | null> {
    return this.auth.getToken().catch(() => null);
  }

  private load(): Promise<void> {
    this.loading ??= this.store
      .getString(FAVORIS_KEY)
      .catch(() => null)
      .then((text) => {
        this.kept = readKept(text);
        this.changed();
      });
    return this.loading;
  }

  private async save(): Promise<void> {
    await this.store.setString(FAVORIS_KEY, JSON.stringify(this.kept)).catch(() => undefined);
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one memory of the device's favourites, which every heart reads and changes. */
export const favoriteRecords = new FavoriteRecords(
  preferencesStore,
  new LocalAuthServiceImpl(),
  new FavorisServiceImpl(new LocalAuthServiceImpl()),
);
