import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Request } from 'autocannon';
import { sql } from 'kysely';
import { issueTokens } from '../src/auth/tokens.js';
import { type Db } from '../src/db/transaction.js';
import { CLIENT_THREADS, type Encoding, encodingHeaders, type Measure, run, type Target } from './load.js';

/** Who writes, and on which products: the first `produits` of the data set. */
export interface Writers {
  tokens: string[];
  produits: number;
}

/** Access tokens of the first `count` users of the data set, signed with the server's own secret. */
export async function writersOf(secret: string, count: number, produits: number): Promise<Writers> {
  const key = new TextEncoder().encode(secret);
  const tokens = await Promise.all(
    Array.from({ length: count }, async (_, i) => (await issueTokens({ userId: i + 1, epoch: 0 }, key, 3600)).access),
  );
  return { tokens, produits };
}

const draw = fileURLToPath(new URL('./draw.cjs', import.meta.url));

/** A request on a random product ("{id}" in its path), as a random user when it writes. */
function drawn(method: 'GET' | 'POST', path: string, body?: string): Request {
  return { method, path, setupRequest: draw, ...(body ? { body } : {}) };
}

const like = () => drawn('POST', '/api/v1/likes/{id}/produit', '{}');
// a text of its own each time: the same text twice on a product is refused, as a person would be
const comment = () => drawn('POST', '/api/v1/commentaires/{id}/produit', '{"contenu":"Très bon produit {n}"}');

function read(target: Target, encoding: Encoding): Request {
  return {
    method: target.method,
    path: target.path,
    headers: {
      ...encodingHeaders(encoding),
      ...(target.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(target.body === undefined ? {} : { body: JSON.stringify(target.body) }),
  };
}

/**
 * The load generator's threads read who writes from a file that their environment names: the
 * tokens of thousands of users exceed what an environment variable may hold.
 */
function writing(writers: Writers): void {
  const file = path.join(tmpdir(), `talemko-bench-writers-${process.pid}.json`);
  writeFileSync(file, JSON.stringify(writers));
  process.env.BENCH_WRITERS_FILE = file;
}

/** `target` read by `connections` connections while likes and comments go in at a steady rate. */
export async function readsUnderWrites(
  base: string,
  target: Target,
  writers: Writers,
  options: { connections: number; seconds: number; encoding: Encoding; writesPerSecond: number },
): Promise<{ reads: Measure; writes: Measure }> {
  writing(writers);
  const [reads, writes] = await Promise.all([
    run({
      url: base,
      requests: [read(target, options.encoding)],
      connections: options.connections,
      duration: options.seconds,
      ...(CLIENT_THREADS > 1 ? { workers: CLIENT_THREADS } : {}),
    }),
    // one thread: the rate is per thread
    run({
      url: base,
      requests: [like(), comment()],
      connections: 4,
      overallRate: options.writesPerSecond,
      duration: options.seconds,
      workers: 1,
    }),
  ]);
  return { reads, writes };
}

/**
 * Seven reads for three writes on every connection: the category page as a browser asks for it,
 * product pages and comment lists of random products, likes and comments by random users.
 */
export function mixedLoad(
  base: string,
  categories: Target,
  writers: Writers,
  options: { connections: number; seconds: number },
): Promise<Measure> {
  writing(writers);
  const page = read(categories, 'br');
  const produit = drawn('GET', '/api/v1/produit/{id}/');
  const commentaires = drawn('GET', '/api/v1/commentaires/{id}/produit');
  return run({
    url: base,
    requests: [page, like(), produit, commentaires, comment(), page, produit, like(), commentaires, page],
    connections: options.connections,
    duration: options.seconds,
    workers: Math.max(1, CLIENT_THREADS),
  });
}

/**
 * Every account's limits as new. The counts live in the database and outlast a server, so that on
 * a kept data set one run would start where the last one left its users' buckets.
 */
export async function freshLimits(db: Db): Promise<void> {
  await db.deleteFrom('rate_limits').execute();
}

/** Products of the written range whose like or comment count differs from its rows. */
export async function countersOff(db: Db, produits: number): Promise<number> {
  const { rows } = await sql<{ n: number | string }>`
    select count(*) as n from produits p
    where p.id <= ${produits}
      and (p.likes <> (select count(*) from produit_likes l where l.produit_id = p.id)
        or p.commentaires <> (select count(*) from commentaires c where c.produit_id = p.id))`.execute(db);
  return Number(rows[0]?.n ?? 0);
}
