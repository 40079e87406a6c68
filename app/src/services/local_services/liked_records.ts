import { attempt } from '../../core/request/request_failure';
import { type LikesService } from '../remote_services/likes/likes_service';
import { LikesServiceImpl } from '../remote_services/likes/likes_service_impl';
import { type LocalAuthService } from './authentification/local_auth_service';
import { LocalAuthServiceImpl } from './authentification/local_auth_service_impl';

export type LikedKind = 'produit' | 'publication';

/** A failed read is tried again after this long, not at every card that shows up meanwhile. */
const RETRY_AFTER_MS = 30_000;

/**
 * What the signed-in account likes, so that every like button shows whether it is his: read
 * once per account from the back end, then kept by the answers of his likes. Lists cannot tell,
 * as they are the same for everyone.
 */
export class LikedRecords {
  private readonly ids = new Set<string>();
  /** The token the ids were read with; another account starts from nothing. */
  private token: string | null = null;
  private loading: Promise<void> | undefined;
  private failed: { token: string; at: number } | undefined;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(
    private readonly store: LocalAuthService,
    private readonly likes: LikesService,
  ) {}

  isLiked(kind: LikedKind, id: string): boolean {
    return this.ids.has(`${kind}:${id}`);
  }

  /** Reads them for the account signed in now, unless they are known for it already. */
  refresh(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** A like's answer: a positive change is a like, a negative one its withdrawal. */
  answered(kind: LikedKind, id: string, delta: number): void {
    if (delta > 0) this.ids.add(`${kind}:${id}`);
    else if (delta < 0) this.ids.delete(`${kind}:${id}`);
    else return;
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  private async load(): Promise<void> {
    const token = await this.store.getToken().catch(() => null);
    if (token === this.token) return;
    if (token === null) {
      this.token = null;
      this.ids.clear();
      this.changed();
      return;
    }
    if (this.failed?.token === token && Date.now() - this.failed.at < RETRY_AFTER_MS) return;
    const outcome = await attempt(this.likes.getMine());
    if (!outcome.ok) {
      this.failed = { token, at: Date.now() };
      return;
    }
    this.token = token;
    this.ids.clear();
    for (const id of outcome.value.produits) this.ids.add(`produit:${id}`);
    for (const id of outcome.value.publications) this.ids.add(`publication:${id}`);
    this.changed();
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one memory of the app's likes, which every like button reads and every like's answer keeps. */
export const likedRecords = new LikedRecords(
  new LocalAuthServiceImpl(),
  new LikesServiceImpl(new LocalAuthServiceImpl()),
);
