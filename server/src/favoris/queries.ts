import { sql } from 'kysely';
import '../db/tables/favori.js';
import { lockAccount } from '../auth/account_lock.js';
import { type Dialect } from '../db/dialect.js';
import { inOrderOf } from '../db/in_order_of.js';
import { type Db, type Trx } from '../db/transaction.js';
import { conflict, notFound } from '../errors.js';
import { type PlainKey } from '../i18n/catalogue.js';
import { type ProduitJson, produitsJsonOf } from '../records/catalogue.js';
import { ENTREPRISE_SHOWN, type EntrepriseJson, entrepriseJson } from '../records/directory.js';
import { type PublicationJson, publicationsJson } from '../records/publication.js';

export const FAVORI_CIBLES = ['produit', 'entreprise', 'publication'] as const;
export type FavoriCible = (typeof FAVORI_CIBLES)[number];

/** Enough for any real use of a list kept by hand; a client looping on PUT stops here. */
export const FAVORIS_PER_KIND = 500;

const KINDS = {
  produit: { table: 'favoris_produits', column: 'produit_id', records: 'produits', missing: 'produit.notFound' },
  entreprise: {
    table: 'favoris_entreprises',
    column: 'entreprise_id',
    records: 'entreprises',
    missing: 'entreprise.notFound',
  },
  publication: {
    table: 'favoris_publications',
    column: 'publication_id',
    records: 'publications',
    missing: 'publication.notFound',
  },
} as const satisfies Record<FavoriCible, { missing: PlainKey } & Record<string, string>>;

export interface FavoriInput {
  cible: FavoriCible;
  id: number;
  /** when the device kept it; the server's time when absent or ahead of it */
  at: string;
}

/** Of these records of one kind, those the public sees. */
async function shownIds(db: Db | Trx, cible: FavoriCible, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom(KINDS[cible].records)
    .select('id')
    .where('id', 'in', ids)
    .where('masque', '=', 0)
    .execute();
  return new Set(rows.map((row) => row.id));
}

async function countOf(trx: Trx, cible: FavoriCible, userId: number): Promise<number> {
  const row = await trx
    .selectFrom(KINDS[cible].table)
    .select(sql<number>`cast(count(*) as integer)`.as('total'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

async function insertFavoris(trx: Trx, cible: FavoriCible, userId: number, rows: FavoriInput[]): Promise<void> {
  if (rows.length === 0) return;
  const values = rows.map((row) => ({ user_id: userId, created_at: row.at, id: row.id }));
  // the same key twice is the same favourite: the first write stays, so repeating is harmless
  switch (cible) {
    case 'produit':
      await trx
        .insertInto('favoris_produits')
        .values(values.map(({ id, ...v }) => ({ ...v, produit_id: id })))
        .onConflict((oc) => oc.doNothing())
        .execute();
      break;
    case 'entreprise':
      await trx
        .insertInto('favoris_entreprises')
        .values(values.map(({ id, ...v }) => ({ ...v, entreprise_id: id })))
        .onConflict((oc) => oc.doNothing())
        .execute();
      break;
    case 'publication':
      await trx
        .insertInto('favoris_publications')
        .values(values.map(({ id, ...v }) => ({ ...v, publication_id: id })))
        .onConflict((oc) => oc.doNothing())
        .execute();
      break;
  }
}

/** The ids of one kind that the account keeps already, among `ids`. */
async function keptAmong(trx: Trx, cible: FavoriCible, userId: number, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const { table, column } = KINDS[cible];
  const rows = await sql<{ id: number }>`select ${sql.ref(column)} as id from ${sql.table(table)}
    where user_id = ${userId} and ${sql.ref(column)} in (${sql.join(ids)})`.execute(trx);
  return new Set(rows.rows.map((row) => Number(row.id)));
}

/**
 * Keeps these records for the account, those it keeps already left as they are. Records that
 * are gone or hidden are skipped when `skipMissing` (a device's list may be old), else refused.
 * A kind past its bound is refused whole, so that nothing is kept by halves.
 */
export async function addFavoris(
  trx: Trx,
  dialect: Dialect,
  userId: number,
  wanted: FavoriInput[],
  { skipMissing }: { skipMissing: boolean },
): Promise<void> {
  for (const cible of FAVORI_CIBLES) {
    const ofKind = wanted.filter((f) => f.cible === cible);
    if (ofKind.length === 0) continue;
    await lockAccount(trx, dialect, userId);
    const ids = [...new Set(ofKind.map((f) => f.id))];
    const shown = await shownIds(trx, cible, ids);
    if (!skipMissing && shown.size < ids.length) throw notFound(KINDS[cible].missing);
    const kept = await keptAmong(trx, cible, userId, ids);
    const byId = new Map<number, FavoriInput>();
    for (const f of ofKind) if (shown.has(f.id) && !kept.has(f.id) && !byId.has(f.id)) byId.set(f.id, f);
    const fresh = [...byId.values()];
    if (fresh.length === 0) continue;
    if ((await countOf(trx, cible, userId)) + fresh.length > FAVORIS_PER_KIND) {
      throw conflict('favori.tooMany', { n: FAVORIS_PER_KIND });
    }
    await insertFavoris(trx, cible, userId, fresh);
  }
}

export async function removeFavori(db: Db, userId: number, cible: FavoriCible, id: number): Promise<void> {
  const { table, column } = KINDS[cible];
  await sql`delete from ${sql.table(table)} where user_id = ${userId} and ${sql.ref(column)} = ${id}`.execute(db);
}

/** The ids of one kind that the account keeps, of records the public sees, newest kept first. */
async function keptIds(db: Db, cible: FavoriCible, userId: number): Promise<number[]> {
  const { table, column, records } = KINDS[cible];
  const { rows } = await sql<{ id: number }>`select f.${sql.ref(column)} as id from ${sql.table(table)} f
    join ${sql.table(records)} r on r.id = f.${sql.ref(column)}
    where f.user_id = ${userId} and r.masque = 0
    order by f.created_at desc, f.${sql.ref(column)} desc`.execute(db);
  return rows.map((row) => Number(row.id));
}

export interface FavorisJson {
  produits: ProduitJson[];
  entreprises: EntrepriseJson[];
  publications: PublicationJson[];
}

/** The records an account keeps, by kind, as the lists show them. */
export async function favorisOf(db: Db, userId: number, base: string): Promise<FavorisJson> {
  const [produitIds, entrepriseIds, publicationIds] = await Promise.all(
    FAVORI_CIBLES.map((cible) => keptIds(db, cible, userId)),
  );
  const [produits, entreprises, publications] = await Promise.all([
    produitsJsonOf(db, produitIds ?? [], base),
    entrepriseIds?.length
      ? db.selectFrom('entreprises').select(ENTREPRISE_SHOWN).where('id', 'in', entrepriseIds).execute()
      : [],
    publicationIds?.length ? db.selectFrom('publications').selectAll().where('id', 'in', publicationIds).execute() : [],
  ]);
  return {
    produits,
    entreprises: inOrderOf(entrepriseIds ?? [], entreprises).map((row) => entrepriseJson(row, base)),
    publications: await publicationsJson(db, inOrderOf(publicationIds ?? [], publications), base),
  };
}
