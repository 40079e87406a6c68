import { createHash, randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import '../db/tables/statistique.js';
import { type Db, type Trx, transaction } from '../db/transaction.js';
import { badRequest } from '../errors.js';
import { addDays, cameroonDay } from './days.js';
import { type CounterType, STAT_CIBLES, type StatBatch, type StatCible } from './events.js';
import { ownersOf } from './owners.js';

/** Counters are kept this many days, today included. */
export const KEPT_DAYS = 400;
/** Batch ids are remembered this long: a device sends a batch again within minutes, not days. */
const BATCH_MEMORY_DAYS = 2;
/**
 * Accepted batches wait this long in memory before they are written together: one transaction a
 * second, however many batches arrive, and none on the request that brought them. A process that
 * dies without closing loses at most this much of its counts.
 */
export const FLUSH_INTERVAL_MS = 1000;
/** Batches kept while the database refuses their writes; past it the oldest are given up. */
const MAX_WAITING_BATCHES = 20_000;
/** Rows of one statement, well within either database's limit of parameters. */
const ROWS_PER_STATEMENT = 500;

const REFUSALS: Record<
  StatCible,
  'statistics.unknownProduit' | 'statistics.unknownEntreprise' | 'statistics.unknownPublication'
> = {
  produit: 'statistics.unknownProduit',
  entreprise: 'statistics.unknownEntreprise',
  publication: 'statistics.unknownPublication',
};

function hash(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

/**
 * The salt of the day, made by the first server that counts that day; the one that makes it also
 * forgets the salts, visitor hashes and batch ids of the days before, and the counters past their time.
 */
async function saltOf(trx: Trx, day: string): Promise<string> {
  const made = await trx
    .insertInto('statistiques_sels')
    .values({ jour: day, sel: randomBytes(32).toString('base64url') })
    .onConflict((oc) => oc.column('jour').doNothing())
    .returning('sel')
    .executeTakeFirst();
  if (made) {
    await trx.deleteFrom('statistiques_sels').where('jour', '<', day).execute();
    await trx.deleteFrom('statistiques_visiteurs').where('jour', '<', day).execute();
    await trx.deleteFrom('statistiques_lots').where('jour', '<', addDays(day, -BATCH_MEMORY_DAYS)).execute();
    await trx
      .deleteFrom('statistiques')
      .where('jour', '<', addDays(day, 1 - KEPT_DAYS))
      .execute();
    return made.sel;
  }
  const row = await trx.selectFrom('statistiques_sels').select('sel').where('jour', '=', day).executeTakeFirstOrThrow();
  return row.sel;
}

interface Tally {
  cible: StatCible;
  id: number;
  counts: Map<CounterType, number>;
}

/** The batch's events by record, each record's events of one kind added up; 400 for a record that does not exist. */
async function tallies(db: Db, batch: StatBatch, viewer: number | undefined): Promise<Tally[]> {
  const byRecord = new Map<string, Tally>();
  for (const event of batch.evenements) {
    const key = `${event.cible}:${event.id}`;
    const tally = byRecord.get(key) ?? { cible: event.cible, id: event.id, counts: new Map() };
    tally.counts.set(event.type, (tally.counts.get(event.type) ?? 0) + 1);
    byRecord.set(key, tally);
  }
  const counted: Tally[] = [];
  for (const cible of STAT_CIBLES) {
    const ofCible = [...byRecord.values()].filter((tally) => tally.cible === cible);
    const owners = await ownersOf(
      db,
      cible,
      ofCible.map((tally) => tally.id),
    );
    for (const tally of ofCible) {
      const recordOwners = owners.get(tally.id);
      if (recordOwners === undefined) throw badRequest(REFUSALS[cible], { id: tally.id });
      // a seller looking at his own records is not a visitor
      if (viewer === undefined || !recordOwners.includes(viewer)) counted.push(tally);
    }
  }
  return counted;
}

/** A batch accepted and not yet written. */
interface Waiting {
  /** the hash of its id, if it has one */
  lot?: string;
  visiteur: string;
  day: string;
  tallies: Tally[];
}

function chunks<T>(rows: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += ROWS_PER_STATEMENT) out.push(rows.slice(i, i + ROWS_PER_STATEMENT));
  return out;
}

/** Writes batches in one transaction, in one order of rows for every process, so that two never wait on each other. */
async function writeBatches(db: Db, batches: Waiting[]): Promise<void> {
  await transaction(db, async (trx) => {
    const lots = batches.flatMap((batch) =>
      batch.lot === undefined ? [] : [{ empreinte: batch.lot, jour: batch.day }],
    );
    lots.sort((a, b) => (a.empreinte < b.empreinte ? -1 : 1));
    const firstTime = new Set<string>();
    for (const rows of chunks(lots)) {
      const made = await trx
        .insertInto('statistiques_lots')
        .values(rows)
        .onConflict((oc) => oc.column('empreinte').doNothing())
        .returning('empreinte')
        .execute();
      for (const row of made) firstTime.add(row.empreinte);
    }
    // a batch whose id was written before, by this process or another, was counted then
    const fresh = batches.filter((batch) => batch.lot === undefined || firstTime.has(batch.lot));
    const counters = new Map<string, { cible: string; cible_id: number; jour: string; type: string; nombre: number }>();
    const add = (cible: string, id: number, jour: string, type: string, nombre: number) => {
      const key = `${cible}\n${id}\n${jour}\n${type}`;
      const row = counters.get(key);
      if (row) row.nombre += nombre;
      else counters.set(key, { cible, cible_id: id, jour, type, nombre });
    };
    for (const day of [...new Set(fresh.map((batch) => batch.day))].sort()) {
      const salt = await saltOf(trx, day);
      // the record is in the hash: the hashes of one visitor on two records do not match
      const seen = new Map<string, Tally>();
      for (const batch of fresh) {
        if (batch.day !== day) continue;
        for (const tally of batch.tallies) {
          seen.set(hash(`${salt}\n${tally.cible}\n${tally.id}\n${batch.visiteur}`), tally);
          for (const [type, nombre] of tally.counts) add(tally.cible, tally.id, day, type, nombre);
        }
      }
      const hashes = [...seen.keys()].sort();
      for (const rows of chunks(hashes)) {
        const made = await trx
          .insertInto('statistiques_visiteurs')
          .values(rows.map((empreinte) => ({ empreinte, jour: day })))
          .onConflict((oc) => oc.column('empreinte').doNothing())
          .returning('empreinte')
          .execute();
        for (const { empreinte } of made) {
          const tally = seen.get(empreinte);
          if (tally) add(tally.cible, tally.id, day, 'visiteur', 1);
        }
      }
    }
    const rows = [...counters.values()].sort(
      (a, b) =>
        a.cible.localeCompare(b.cible) ||
        a.cible_id - b.cible_id ||
        a.jour.localeCompare(b.jour) ||
        a.type.localeCompare(b.type),
    );
    for (const part of chunks(rows)) {
      await trx
        .insertInto('statistiques')
        .values(part)
        .onConflict((oc) =>
          oc
            .columns(['cible', 'cible_id', 'jour', 'type'])
            .doUpdateSet({ nombre: sql<number>`statistiques.nombre + excluded.nombre` }),
        )
        .execute();
    }
  });
}

/**
 * Counts batches of events into the daily counters: one upsert per record, kind and day, with the
 * batches' ids and the visitors' hashes. A request only checks its batch and leaves it here; the
 * batches of each second are written together, on a timer, on `flush`, and when the server closes.
 */
export class StatisticsCounter {
  private waiting: Waiting[] = [];
  /** the ids of the batches waiting, so that one sent twice before a write is kept once */
  private waitingLots = new Set<string>();
  private timer: NodeJS.Timeout | undefined;
  private writing: Promise<void> | undefined;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly report: (error: unknown, what: string) => void,
    private readonly intervalMs = FLUSH_INTERVAL_MS,
  ) {}

  /** Checks a batch (400 for a record that does not exist) and keeps what it counts for the next write. */
  async count(batch: StatBatch, viewer: number | undefined, at: Date): Promise<void> {
    const counted = await tallies(this.db, batch, viewer);
    if (counted.length === 0) return;
    const lot = batch.lot === undefined ? undefined : hash(`lot\n${batch.lot}`);
    if (lot !== undefined) {
      if (this.waitingLots.has(lot)) return;
      this.waitingLots.add(lot);
    }
    this.waiting.push({ lot, visiteur: batch.visiteur, day: cameroonDay(at), tallies: counted });
    this.schedule();
  }

  private schedule(): void {
    if (this.closed) return;
    this.timer ??= setTimeout(() => {
      this.flush().catch((error) => this.report(error, "échec de l'écriture des statistiques ; nouvel essai"));
    }, this.intervalMs).unref();
  }

  /** Writes every batch accepted so far; batches that the database refuses wait for the next write. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.waiting.length === 0) return;
    const taken = this.waiting;
    this.waiting = [];
    this.waitingLots = new Set();
    this.writing = writeBatches(this.db, taken)
      .catch((error: unknown) => {
        this.putBack(taken);
        throw error;
      })
      .finally(() => {
        this.writing = undefined;
      });
    await this.writing;
  }

  /** Batches whose write failed go back before those that came meanwhile, each id once. */
  private putBack(taken: Waiting[]): void {
    const lots = new Set<string>();
    const all = [...taken, ...this.waiting].filter((batch) => {
      if (batch.lot === undefined) return true;
      if (lots.has(batch.lot)) return false;
      lots.add(batch.lot);
      return true;
    });
    const dropped = all.length - MAX_WAITING_BATCHES;
    if (dropped > 0) {
      this.report(new Error(`${dropped} lots de statistiques abandonnés`), 'statistiques en attente trop nombreuses');
    }
    this.waiting = all.slice(Math.max(0, dropped));
    this.waitingLots = new Set(this.waiting.flatMap((batch) => (batch.lot === undefined ? [] : [batch.lot])));
    this.schedule();
  }

  /** Writes what waits; nothing is scheduled afterwards, the database being about to close. */
  async close(): Promise<void> {
    try {
      await this.flush();
    } finally {
      this.closed = true;
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
