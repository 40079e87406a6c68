import { type FastifyReply } from 'fastify';
import { readDataVersion } from '../db/data_version.js';
import { type Db } from '../db/transaction.js';

export interface PageCacheLimits {
  entries: number;
  bytes: number;
}

interface Entry<Body> {
  version: string;
  body: Body;
}

/**
 * Serialised answers of the large read pages, each with the data version it was built at.
 * An answer is served again only while the version is the same; a least recently used entry
 * makes room when the number of entries or their total size passes its limit.
 */
export class PageCache<Body extends string | Buffer = Buffer> {
  private readonly entries = new Map<string, Entry<Body>>();
  private readonly building = new Map<string, Promise<Body>>();
  private bytes = 0;

  constructor(private readonly limits: PageCacheLimits = { entries: 500, bytes: 48 * 1024 * 1024 }) {}

  /**
   * The answer of `key` at `version`, built by `build` unless already there. Requests that
   * miss the same key at the same version share one build.
   */
  async answer(key: string, version: string, build: () => Promise<Body>): Promise<Body> {
    const entry = this.entries.get(key);
    if (entry?.version === version) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry.body;
    }
    const pending = `${version}\n${key}`;
    let built = this.building.get(pending);
    if (built === undefined) {
      built = build().finally(() => this.building.delete(pending));
      this.building.set(pending, built);
      this.store(key, version, await built);
    }
    return built;
  }

  private store(key: string, version: string, body: Body): void {
    const current = this.entries.get(key);
    // a slower build at an older version must not replace a newer answer
    if (current !== undefined && BigInt(current.version) > BigInt(version)) return;
    this.remove(key);
    const size = Buffer.byteLength(body);
    if (size > this.limits.bytes) return;
    this.entries.set(key, { version, body });
    this.bytes += size;
    for (const [oldest] of this.entries) {
      if (this.entries.size <= this.limits.entries && this.bytes <= this.limits.bytes) break;
      this.remove(oldest);
    }
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.bytes -= Buffer.byteLength(entry.body);
    this.entries.delete(key);
  }
}

/**
 * Answers a read page from the cache: reads the data version (one statement), then sends the
 * stored text or builds, serialises with the route's own schema and stores it. `inputs` are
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
  // kept as bytes, so that each answer skips encoding the text and measuring its length
  const body = await cache.answer(key, version, async () => {
    const text = reply.serialize(await build());
    return typeof text === 'string' ? Buffer.from(text) : Buffer.from(new Uint8Array(text));
  });
  return reply.type('application/json; charset=utf-8').send(body);
}
