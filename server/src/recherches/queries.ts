import '../db/tables/recherche.js';
import { lockAccount } from '../auth/account_lock.js';
import { type Dialect } from '../db/dialect.js';
import { type RechercheRow } from '../db/tables/recherche.js';
import { nowIso } from '../db/time.js';
import { type Db, type Trx } from '../db/transaction.js';
import { badRequest, conflict, notFound } from '../errors.js';
import { normalise } from '../search/index.js';
import { queryWords } from '../search/words.js';

export const RECHERCHE_CIBLES = ['produit', 'entreprise', 'publication'] as const;
export type RechercheCible = (typeof RECHERCHE_CIBLES)[number];

/** The searches one account may follow. */
export const RECHERCHES_PER_ACCOUNT = 20;

export interface RechercheJson {
  id: string;
  cible: string;
  search: string;
  categorie: string | null;
  created_at: string;
}

export function rechercheJson(row: RechercheRow): RechercheJson {
  return {
    id: String(row.id),
    cible: row.cible,
    search: row.search,
    categorie: row.categorie_id === null ? null : String(row.categorie_id),
    created_at: row.created_at,
  };
}

export interface RechercheInput {
  cible: RechercheCible;
  search: string;
  categorie: number | undefined;
}

/**
 * Keeps a search for the account, or answers the same search kept already (its words compared
 * as the search compares them), so that a second tap adds nothing. `created` says which.
 */
export async function addRecherche(
  trx: Trx,
  dialect: Dialect,
  userId: number,
  input: RechercheInput,
): Promise<{ row: RechercheRow; created: boolean }> {
  const search = input.search.replace(/\s+/g, ' ').trim();
  if (queryWords(search).length === 0) throw badRequest('recherche.noWords');
  if (input.categorie !== undefined) {
    if (input.cible !== 'produit') throw badRequest('recherche.categorieProduitsOnly');
    const found = await trx.selectFrom('categories').select('id').where('id', '=', input.categorie).executeTakeFirst();
    if (found === undefined) throw badRequest('recherche.categorieUnknown');
  }
  await lockAccount(trx, dialect, userId);
  const kept = await trx.selectFrom('recherches').selectAll().where('user_id', '=', userId).execute();
  const same = kept.find(
    (row) =>
      row.cible === input.cible &&
      (row.categorie_id ?? undefined) === input.categorie &&
      normalise(row.search) === normalise(search),
  );
  if (same !== undefined) return { row: same, created: false };
  if (kept.length >= RECHERCHES_PER_ACCOUNT) {
    throw conflict('recherche.tooMany', { n: RECHERCHES_PER_ACCOUNT });
  }
  const row = await trx
    .insertInto('recherches')
    .values({
      user_id: userId,
      cible: input.cible,
      search,
      categorie_id: input.categorie ?? null,
      created_at: nowIso(),
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  return { row, created: true };
}

export function recherchesOf(db: Db, userId: number): Promise<RechercheRow[]> {
  return db.selectFrom('recherches').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').execute();
}

export async function removeRecherche(db: Db, userId: number, id: number): Promise<void> {
  const removed = await db
    .deleteFrom('recherches')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (removed.numDeletedRows === 0n) throw notFound('recherche.notFound');
}
