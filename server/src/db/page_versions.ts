import { sql } from 'kysely';
import { changeMarkOf } from './change_marks.js';
import { dialectOf } from './dialect.js';
import { STRUCTURE_SHARDS, structureScopes } from './page_scopes.js';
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
  private ended: T | undefined;
  /** the change mark when the last read that ended began */
  private endedMark: string | undefined;

  /**
   * `changeMark`, where the database has one (change_marks.ts), tells whether anything may have
   * been written since a read began: while it has not moved, that read's answer still holds and
   * is given again without a statement.
   */
  constructor(
    private readonly query: () => Promise<T>,
    private readonly changeMark?: () => string,
  ) {}

  /** What the last read that ended gave, if one did: it began before anything that begins now. */
  get last(): T | undefined {
    return this.ended;
  }

  /**
   * What the last read that ended gave, if nothing may have been written since it began and no
   * read is under way or waiting: the answer that `read` would give at once, with no wait.
   */
  get unchanged(): T | undefined {
    if (this.running !== undefined || this.waiting !== undefined || this.endedMark === undefined) return undefined;
    return this.changeMark?.() === this.endedMark ? this.ended : undefined;
  }

  read(): Promise<T> {
    if (this.waiting !== undefined) return this.waiting;
    const unchanged = this.unchanged;
    if (unchanged !== undefined) return Promise.resolve(unchanged);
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
    const mark = this.changeMark?.();
    const run = this.query();
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = undefined;
    };
    run.then((value) => {
      this.ended = value;
      this.endedMark = mark;
      done();
    }, done);
    return run;
  }
}

interface ScopeVersion {
  version: bigint;
  /** the read that saw it move */
  movedAt: number;
}

/** What a process knows of the versions: every scope that moved since it started reading, and when. */
class KnownVersions {
  readonly scopes = new Map<number, ScopeVersion>();
  /** how many reads found a move */
  generation = 0;
  /** rows stamped at or after it may be new to this process (SQLite: after it) */
  from = -1;
  /** PostgreSQL: the transactions that were running at the last read, whose rows may be new */
  running: string[] = [];
}

/**
 * The versions as one read saw them. The version of a page is the sum over the scopes it was
 * read from, the structure always included; asked after later reads, it is given only if none
 * of those scopes moved since, else a page built from this read could be labelled newer than it is.
 */
export class PageVersions {
  constructor(
    private readonly known: KnownVersions,
    readonly generation: number,
  ) {}

  of(scopes: Iterable<number>): string | undefined {
    let sum = 0n;
    const add = (scope: number) => {
      const seen = this.known.scopes.get(scope);
      if (seen === undefined) return true;
      sum += seen.version;
      return seen.movedAt <= this.generation;
    };
    for (const scope of structureScopes) if (!add(scope)) return undefined;
    for (const scope of scopes) if (scope >= STRUCTURE_SHARDS && !add(scope)) return undefined;
    return String(sum);
  }
}

const readers = new WeakMap<Db, VersionReads<PageVersions>>();

function readerOf(db: Db): VersionReads<PageVersions> {
  let reader = readers.get(db);
  if (reader === undefined) {
    const dialect = dialectOf(db);
    const known = new KnownVersions();
    // what moved since the last read: on PostgreSQL the rows of the transactions that the last
    // read's snapshot did not see (begun after it, or running then), and this read's snapshot
    const moved = () =>
      dialect === 'postgres'
        ? sql<{ scope: string | null; version: string | null; stamp: string | null; snapshot: string }>`
            select v.scope, v.version, v.stamp, s.snapshot from
              (select pg_current_snapshot()::text as snapshot) s
              left join page_versions v
                on v.stamp >= ${known.from} or v.stamp = any(${known.running}::bigint[])`.execute(db)
        : sql<{ scope: number | null; version: number | null; stamp: number | null; snapshot: null }>`
            select scope, version, stamp, null as snapshot from page_versions where stamp > ${known.from}`.execute(db);
    reader = new VersionReads(async () => {
      const { rows } = await moved();
      let changed = false;
      const generation = known.generation + 1;
      let from = known.from;
      let running = known.running;
      const snapshot = rows[0]?.snapshot;
      if (snapshot) {
        // "xmin:xmax:running,…": every transaction below xmax and not running had ended
        const [, xmax = '0', list = ''] = snapshot.split(':');
        from = Number(xmax);
        running = list ? list.split(',') : [];
      }
      for (const row of rows) {
        if (row.scope === null || row.version === null || row.stamp === null) continue;
        if (dialect === 'sqlite') from = Math.max(from, Number(row.stamp));
        const scope = Number(row.scope);
        const version = BigInt(row.version);
        const seen = known.scopes.get(scope);
        if (seen !== undefined && seen.version === version) continue;
        known.scopes.set(scope, { version, movedAt: generation });
        changed = true;
      }
      known.from = from;
      known.running = running;
      if (changed) known.generation = generation;
      return new PageVersions(known, known.generation);
    }, changeMarkOf(db));
    readers.set(db, reader);
  }
  return reader;
}

/**
 * The versions that the cached pages are built from: one statement, begun after the call, that
 * brings only what moved since the last one, or none where the database's change mark says
 * nothing was written since the last read began. They only grow, and a write is counted in them
 * from the moment it commits.
 */
export function readPageVersions(db: Db): Promise<PageVersions> {
  return readerOf(db).read();
}

/** The versions that `readPageVersions` would give at once, with no statement, if it would. */
export function unchangedPageVersions(db: Db): PageVersions | undefined {
  return readerOf(db).unchanged;
}

/**
 * The versions of the last read that ended, if any. A page built from reads that begin after
 * it may be labelled with them: it is then at least as new as its label, and the next read that
 * sees a move makes it rebuilt.
 */
export function lastPageVersions(db: Db): PageVersions | undefined {
  return readerOf(db).last;
}
