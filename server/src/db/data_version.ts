import { type CompiledQuery, sql } from 'kysely';
import './tables/data_version.js';
import { type Db } from './transaction.js';

/**
 * Reads of the data version, one at a time per database: a request that comes while a read is
 * under way waits for it to end and shares the next one with every other request that came
 * meanwhile. The read under way may have begun before the request came, so it may miss a write
 * that the client has seen committed; the next one begins after. Under load this is a few
 * reads for many requests, which on PostgreSQL, a round trip each, frees the connection pool.
 */
export class VersionReads {
  private running: Promise<string> | undefined;
  private waiting: Promise<string> | undefined;

  constructor(private readonly query: () => Promise<string>) {}

  read(): Promise<string> {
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

  private launch(): Promise<string> {
    const run = this.query();
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = undefined;
    };
    run.then(done, done);
    return run;
  }
}

const readers = new WeakMap<Db, VersionReads>();

function readerOf(db: Db): VersionReads {
  let reader = readers.get(db);
  if (reader === undefined) {
    // built and compiled once: building costs as much as running it
    const query: CompiledQuery<{ version: number | string }> = db
      .selectFrom('data_version')
      .select(sql<number | string>`coalesce(sum(version), 0)`.as('version'))
      .compile();
    reader = new VersionReads(async () => String((await db.executeQuery(query)).rows[0]?.version ?? 0));
    readers.set(db, reader);
  }
  return reader;
}

/**
 * The version of the data that the cached pages are built from: one statement, begun after the
 * call. It only grows, and a write is counted in it from the moment it commits.
 */
export function readDataVersion(db: Db): Promise<string> {
  return readerOf(db).read();
}
