import { sql } from 'kysely';
import { SCOPE_COUNT, structureScopes } from './page_scopes.js';
import './tables/page_versions.js';
import { type Db } from './transaction.js';

/**
 * Reads of the data version, one at a time per database: a request that comes while a read is
 * under way waits for it to end and shares the next one with every other request that came
 * meanwhile. The read under way may have begun before the request came, so it may miss a write
 * that the client has seen committed; the next one begins after. Under load this is a few
 * reads for many requests, which on PostgreSQL, a round trip each, frees the connection pool.
 */
export class VersionReads<T = string> {
  private running: Promise<T> | undefined;
  private waiting: Promise<T> | undefined;

  constructor(private readonly query: () => Promise<T>) {}

  read(): Promise<T> {
    if (this.waiting !== undefined) return this.waiting;
    const running = this.running;
    if (running === undefined) return this.launch();
    this.waiting = running
      .catch(() => undefined)
      .then(() => {
        this.waiting = undefined;
        return this.launch();
      });
    return this.waiting;
  }

  private launch(): Promise<T> {
    const run = this.query();
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = undefined;
    };
    run.then(done, done);
    return run;
  }
}

/**
 * The version of every scope as one read saw it. Versions only grow, so the total says whether
 * anything moved since; the version of a page is the sum over the scopes it depends on.
 */
export class PageVersions {
  constructor(
    readonly total: bigint,
    private readonly versions: readonly bigint[],
  ) {}

  /** The version of a page built from these scopes, the structure always included. */
  of(scopes: Iterable<number>): string {
    let sum = 0n;
    for (const scope of structureScopes) sum += this.versions[scope] ?? 0n;
    for (const scope of scopes) if (scope >= structureScopes.length) sum += this.versions[scope] ?? 0n;
    return String(sum);
  }
}

const readers = new WeakMap<Db, VersionReads<PageVersions>>();

function readerOf(db: Db): VersionReads<PageVersions> {
  let reader = readers.get(db);
  if (reader === undefined) {
    let last = new PageVersions(-1n, []);
    reader = new VersionReads(async () => {
      // every row only when the total moved: a read that finds nothing new returns no row at all
      const { rows } = await sql<{ scope: number; version: number | string; total: number | string }>`
        select scope, version, t.total from page_versions,
          (select coalesce(sum(version), 0) as total from page_versions) t
        where t.total <> ${Number(last.total)}`.execute(db);
      if (rows.length === 0) return last;
      const versions = new Array<bigint>(SCOPE_COUNT).fill(0n);
      for (const row of rows) versions[row.scope] = BigInt(row.version);
      last = new PageVersions(BigInt(rows[0]?.total ?? 0), versions);
      return last;
    });
    readers.set(db, reader);
  }
  return reader;
}

/**
 * The versions that the cached pages are built from: one statement, begun after the call. They
 * only grow, and a write is counted in them from the moment it commits.
 */
export function readPageVersions(db: Db): Promise<PageVersions> {
  return readerOf(db).read();
}
