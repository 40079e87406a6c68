import { sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { inOrderOf } from '../db/in_order_of.js';
import { shown } from '../db/shown.js';
import { type EntrepriseRow } from '../db/tables/entreprise.js';
import { nowIso } from '../db/time.js';
import { type Db } from '../db/transaction.js';
import { searchedIds, withRecherche } from '../search/index.js';

// The statements of the reference data that staff keep: categories, sectors and trades.

/** Named reference data, unique by normalised name. */
export type ReferenceTable = 'categories' | 'secteurs' | 'corps_metiers';

/** Every row of a kind, in the order of their normalised names. */
export function namedRows(db: Db, table: ReferenceTable) {
  return db.selectFrom(table).selectAll().orderBy('recherche').orderBy('id').execute();
}

export async function referenceExists(db: Db, table: ReferenceTable, id: number): Promise<boolean> {
  return (await db.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

/** The sectors, or a sector's trades (`secteur`), that a search finds by name, best first. */
export async function searchNamed(
  db: Db,
  dialect: Dialect,
  table: 'secteurs' | 'corps_metiers',
  query: string,
  secteur?: number,
) {
  const { ids } = await searchedIds(db, dialect, table, query, {
    take: Number.MAX_SAFE_INTEGER,
    within: 'name',
    ...(secteur === undefined ? {} : { scope: sql<boolean>`m.secteur_id = ${secteur}` }),
  });
  if (ids.length === 0) return [];
  return inOrderOf(ids, await db.selectFrom(table).selectAll().where('id', 'in', ids).execute());
}

/** The trades of a sector, or every trade, in name order. */
export function corpsOfSecteur(db: Db, secteur: number | undefined) {
  return db
    .selectFrom('corps_metiers as cm')
    .selectAll('cm')
    .$if(secteur !== undefined, (qb) => qb.where('cm.secteur_id', '=', secteur ?? 0))
    .orderBy('cm.recherche')
    .orderBy('cm.id')
    .execute();
}

/** The enterprises that the public sees among those of a trade, in name order. */
export function entreprisesOfCorps(db: Db, id: number): Promise<EntrepriseRow[]> {
  return db
    .selectFrom('entreprises as e')
    .innerJoin('entreprise_corps as ec', 'ec.entreprise_id', 'e.id')
    .selectAll('e')
    .where('ec.corps_metier_id', '=', id)
    .where(shown('e'))
    .orderBy('e.recherche')
    .orderBy('e.id')
    .execute();
}

/** A row's columns from its name (and its English name, a trade's sector). */
type ReferenceColumns = { nom: string; nom_en?: string | null; secteur_id?: number };

export function insertReference(db: Db, table: ReferenceTable, columns: ReferenceColumns) {
  const now = nowIso();
  return db
    .insertInto(table)
    .values({ ...withRecherche(table, columns), created_at: now, updated_at: now })
    .returning(['id', 'nom', 'nom_en', 'created_at', 'updated_at'])
    .executeTakeFirstOrThrow();
}

/** Renames a row; undefined when there is none of that id. */
export function renameReference(db: Db, table: ReferenceTable, id: number, columns: ReferenceColumns) {
  return db
    .updateTable(table)
    .set({ ...withRecherche(table, columns), updated_at: nowIso() })
    .where('id', '=', id)
    .returning(['id', 'nom', 'nom_en', 'created_at', 'updated_at'])
    .executeTakeFirst();
}
