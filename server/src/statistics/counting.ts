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
  // every transaction takes the rows in one order, so that two of them never wait on each other
  return counted.sort((a, b) => a.cible.localeCompare(b.cible) || a.id - b.id);
}

/**
 * Counts a batch of events of one visitor into the counters of the day: one upsert per record,
 * kind and day, in one transaction with the batch's id and the visitor's hashes. Returns how
 * many events were counted (none when the batch was counted already).
 */
export async function countBatch(db: Db, batch: StatBatch, viewer: number | undefined, at: Date): Promise<number> {
  const counted = await tallies(db, batch, viewer);
  if (counted.length === 0) return 0;
  const day = cameroonDay(at);
  return transaction(db, async (trx) => {
    if (batch.lot !== undefined) {
      const first = await trx
        .insertInto('statistiques_lots')
        .values({ empreinte: hash(`lot\n${batch.lot}`), jour: day })
        .onConflict((oc) => oc.column('empreinte').doNothing())
        .returning('empreinte')
        .executeTakeFirst();
      if (!first) return 0;
    }
    const salt = await saltOf(trx, day);
    // the record is in the hash: the hashes of one visitor on two records do not match
    const seen = counted
      .map((tally) => ({ tally, empreinte: hash(`${salt}\n${tally.cible}\n${tally.id}\n${batch.visiteur}`) }))
      .sort((a, b) => (a.empreinte < b.empreinte ? -1 : 1));
    const fresh = await trx
      .insertInto('statistiques_visiteurs')
      .values(seen.map(({ empreinte }) => ({ empreinte, jour: day })))
      .onConflict((oc) => oc.column('empreinte').doNothing())
      .returning('empreinte')
      .execute();
    const freshHashes = new Set(fresh.map((row) => row.empreinte));
    for (const { tally, empreinte } of seen) if (freshHashes.has(empreinte)) tally.counts.set('visiteur', 1);
    const rows = counted.flatMap((tally) =>
      [...tally.counts]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([type, nombre]) => ({ cible: tally.cible, cible_id: tally.id, jour: day, type, nombre })),
    );
    await trx
      .insertInto('statistiques')
      .values(rows)
      .onConflict((oc) =>
        oc
          .columns(['cible', 'cible_id', 'jour', 'type'])
          .doUpdateSet({ nombre: sql<number>`statistiques.nombre + excluded.nombre` }),
      )
      .execute();
    return counted.reduce((sum, tally) => sum + sumOf(tally), 0);
  });
}

function sumOf(tally: Tally): number {
  let sum = 0;
  for (const [type, nombre] of tally.counts) if (type !== 'visiteur') sum += nombre;
  return sum;
}
