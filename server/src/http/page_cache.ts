import { type FastifyReply } from 'fastify';
import { lastPageVersions, type PageVersions, readPageVersions, unchangedPageVersions } from '../db/page_versions.js';
import { type Db } from '../db/transaction.js';
import { CachedPage, sendPage } from './cached_page.js';

export interface PageCacheLimits {
  entries: number;
  /** of the bodies and their compressed forms together */
  bytes: number;
}

interface Entry {
  key: string;
  version: string;
  /** what the page depends on beside the structure (page_scopes.ts) */
  scopes: readonly number[];
  page: CachedPage;
  size: number;
  /** the versions that the entry was last found current at: while a request comes with the same, no sum is needed */
  checkedWith?: PageVersions;
}

/** A page as built, with the scopes it was read from. */
export interface BuiltPage {
  body: Buffer;
  scopes: readonly number[];
}

/**
 * Serialised answers of the large read pages, each with the version it was built at: a fixed
 * one, or the sum of the versions of the scopes it was read from. An answer is served again
 * only while that version is the same; a least recently used entry
 * makes room when the number of entries or their total size passes its limit.
 */
export class PageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly building = new Map<string, Promise<CachedPage>>();
  /** the builds under way of each key, whatever their versions */
  private readonly keysBuilding = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly limits: PageCacheLimits = { entries: 500, bytes: 64 * 1024 * 1024 }) {}

  /**
   * The page of `key` at `versions`, built by `build` unless already there. Requests that
   * miss the same key at the same versions share one build.
   */
  async answer(
    key: string,
    versions: string | PageVersions,
    build: () => Promise<Buffer | BuiltPage>,
  ): Promise<CachedPage> {
    const stored = this.stored(key, versions);
    if (stored !== undefined) return stored;
    const versionOf = (scopes: readonly number[]) => (typeof versions === 'string' ? versions : versions.of(scopes));
    const pending = `${typeof versions === 'string' ? versions : versions.generation}\n${key}`;
    let built = this.building.get(pending);
    if (built === undefined) {
      built = build()
        .then((page) => {
          const { body, scopes } = Buffer.isBuffer(page) ? { body: page, scopes: [] } : page;
          const version = versionOf(scopes);
          // what it was read from moved meanwhile: served to those who asked, kept for no one
          if (version === undefined) return new CachedPage(body);
          return this.store(key, version, scopes, body);
        })
        .finally(() => {
          this.building.delete(pending);
          const left = (this.keysBuilding.get(key) ?? 1) - 1;
          if (left === 0) this.keysBuilding.delete(key);
          else this.keysBuilding.set(key, left);
        });
      this.building.set(pending, built);
      this.keysBuilding.set(key, (this.keysBuilding.get(key) ?? 0) + 1);
    }
    return built;
  }

  /** The stored page of `key` if it is at `versions`, made the most recently used. */
  stored(key: string, versions: string | PageVersions): CachedPage | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined || !current(entry, versions)) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.page;
  }

  private store(key: string, version: string, scopes: readonly number[], body: Buffer): CachedPage {
    const entry: Entry = {
      key,
      version,
      scopes,
      size: body.length,
      page: new CachedPage(body, (bytes) => this.grow(entry, bytes)),
    };
    const current = this.entries.get(key);
    // a slower build at an older version must not replace a newer answer (of other scopes, the next read tells)
    if (current !== undefined && sameScopes(current.scopes, scopes) && BigInt(current.version) > BigInt(version)) {
      return entry.page;
    }
    this.remove(key);
    if (entry.size > this.limits.bytes) return entry.page;
    this.entries.set(key, entry);
    this.bytes += entry.size;
    this.makeRoom();
    return entry.page;
  }

  /** A compressed form made after the entry was stored counts from then on, if the entry is still there. */
  private grow(entry: Entry, bytes: number): void {
    entry.size += bytes;
    if (this.entries.get(entry.key) !== entry) return;
    this.bytes += bytes;
    if (entry.size > this.limits.bytes) this.remove(entry.key);
    this.makeRoom();
  }

  private makeRoom(): void {
    for (const [oldest] of this.entries) {
      if (this.entries.size <= this.limits.entries && this.bytes <= this.limits.bytes) break;
      this.remove(oldest);
    }
  }

  /** Whether a page of `key` is stored or being built, at whatever version. */
  knows(key: string): boolean {
    return this.entries.has(key) || this.keysBuilding.has(key);
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.bytes -= entry.size;
    this.entries.delete(key);
  }
}

/** Whether an entry is at `versions`; the same versions as last time are known to agree (versions of one read do not change). */
function current(entry: Entry, versions: string | PageVersions): boolean {
  if (typeof versions === 'string') return entry.version === versions;
  if (entry.checkedWith === versions) return true;
  if (entry.version !== versions.of(entry.scopes)) return false;
  entry.checkedWith = versions;
  return true;
}

function sameScopes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((scope, i) => scope === b[i]);
}

/**
 * Answers a read page from the cache: reads the page versions (one statement, shared by the
 * requests that come meanwhile), then sends the stored page or builds, serialises with the
 * route's own schema and stores it; a page neither stored nor being built is built at once.
 * `inputs` are everything the answer depends on, the public address included; `scopes` names
 * the records that the built answer shows (page_scopes.ts) beside the structure, which every
 * page depends on.
 */
export async function sendCachedPage<T>(
  cache: PageCache,
  db: Db,
  reply: FastifyReply,
  inputs: readonly unknown[],
  build: () => Promise<T>,
  scopes: (answer: T) => Iterable<number> = () => [],
): Promise<FastifyReply> {
  const key = JSON.stringify([reply.request.routeOptions.method, reply.request.routeOptions.url, ...inputs]);
  // a page neither stored nor being built is built whatever the versions say: it is labelled
  // with those of the last read, so that the build does not wait a round trip for a new one. A
  // request that finds a build under way reads anew, and shares it only if nothing moved since.
  // the usual answer, from the cache with versions that nothing moved, waits on nothing
  const versions =
    (!cache.knows(key) && lastPageVersions(db)) || unchangedPageVersions(db) || (await readPageVersions(db));
  const page =
    cache.stored(key, versions) ??
    (await cache.answer(key, versions, async () => {
      const answer = await build();
      const text = reply.serialize(answer);
      return {
        body: typeof text === 'string' ? Buffer.from(text) : Buffer.from(new Uint8Array(text)),
        scopes: [...new Set(scopes(answer))].sort((a, b) => a - b),
      };
    }));
  return sendPage(reply, page);
}
