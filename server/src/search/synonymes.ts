import { isUniqueViolation } from '../db/errors.js';
import '../db/tables/synonyme.js';
import { nowIso } from '../db/time.js';
import { type Db } from '../db/transaction.js';
import { badRequest, conflict, notFound } from '../errors.js';
import { searchWords } from './words.js';

export interface SynonymeJson {
  id: string;
  terme: string;
  equivalent: string;
  created_at: string;
}

/** Every pair, in the order of their first words. */
export async function listSynonymes(db: Db): Promise<SynonymeJson[]> {
  const rows = await db
    .selectFrom('synonymes')
    .select(['id', 'terme', 'equivalent', 'created_at'])
    .orderBy('mot_terme')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ ...row, id: String(row.id) }));
}

/** The one word that the index holds for what staff typed; a phrase or a stop word is refused. */
function indexWord(typed: string): string {
  const words = searchWords(typed);
  const word = words[0];
  if (words.length !== 1 || word === undefined)
    throw badRequest('synonyme.oneWord', { mot: typed.trim().slice(0, 60) });
  return word;
}

/** A new pair, used by the searches at once; a pair already known, either way round, is refused. */
export async function addSynonyme(db: Db, body: { terme: string; equivalent: string }): Promise<SynonymeJson> {
  const terme = body.terme.trim();
  const equivalent = body.equivalent.trim();
  const motTerme = indexWord(terme);
  const motEquivalent = indexWord(equivalent);
  if (motTerme === motEquivalent) throw badRequest('synonyme.same');
  const exists = conflict('synonyme.exists', { terme, equivalent });
  const reverse = await db
    .selectFrom('synonymes')
    .select('id')
    .where('mot_terme', '=', motEquivalent)
    .where('mot_equivalent', '=', motTerme)
    .executeTakeFirst();
  if (reverse !== undefined) throw exists;
  try {
    const row = await db
      .insertInto('synonymes')
      .values({ terme, equivalent, mot_terme: motTerme, mot_equivalent: motEquivalent, created_at: nowIso() })
      .returning(['id', 'terme', 'equivalent', 'created_at'])
      .executeTakeFirstOrThrow();
    return { ...row, id: String(row.id) };
  } catch (error) {
    if (isUniqueViolation(error)) throw exists;
    throw error;
  }
}

export async function removeSynonyme(db: Db, id: number): Promise<void> {
  const { numDeletedRows } = await db.deleteFrom('synonymes').where('id', '=', id).executeTakeFirst();
  if (numDeletedRows === 0n) throw notFound('synonyme.notFound');
}
