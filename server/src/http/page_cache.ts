import { type FastifyReply } from 'fastify';
import { readDataVersion } from '../db/data_version.js';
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
  page: CachedPage;
  size: number;
}

/**
 * Serialised answers of the large read pages, each with the data version it was built at.
 * An answer is served again only while the version is the same; a least recently used entry
 * makes room when the number of entries or their total size passes its limit.
 */
export class PageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly building = new Map<string, Promise<CachedPage>>();
  private bytes = 0;

  constructor(private readonly limits: PageCacheLimits = { entries: 500, bytes: 64 * 1024 * 1024 }) {}

  /**
   * The page of `key` at `version`, built by `build` unless already there. Requests that
   * miss the same key at the same version share one build.
   */
  async answer(key: string, version: string, build: () => Promise<Buffer>): Promise<CachedPage> {
    const entry = this.entries.get(key);
    if (entry?.version === version) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry.page;
    }
    const pending = `${version}\n${key}`;
    let built = this.building.get(pending);
    if (built === undefined) {
      built = build()
        .then((body) => this.store(key, version, body))
        .finally(() => this.building.delete(pending));
      this.building.set(pending, built);
    }
    return built;
  }

  private store(key: string, version: string, body: Buffer): CachedPage {
    const entry: Entry = {
      key,
      version,
      size: body.length,
      page: new CachedPage(body, (bytes) => this.grow(entry, bytes)),
    };
    const current = this.entries.get(key);
    // a slower build at an older version must not replace a newer answer
    if (current !== undefined && BigInt(current.version) > BigInt(version)) return entry.page;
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

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.bytes -= entry.size;
    this.entries.delete(key);
  }
}

/**
 * Answers a read page from the cache: reads the data version (one statement), then sends the
 * stored page or builds, serialises with the route's own schema and stores it. `inputs` are
 * everything the answer depends on, the public address included.
 */
export async function sendCachedPage(
  cache: PageCache,
  db: Db,
  reply: FastifyReply,
  inputs: readonly unknown[],
  build: () => Promise<unknown>,
): Promise<FastifyReply> {
  const version = await readDataVersion(db);
  const key = JSON.stringify([reply.request.routeOptions.method, reply.request.routeOptions.url, ...inputs]);
  const page = await cache.answer(key, version, async () => {
    const text = reply.serialize(await build());
    return typeof text === 'string' ? Buffer.from(text) : Buffer.from(new Uint8Array(text));
  });
  return sendPage(reply, page);
}
