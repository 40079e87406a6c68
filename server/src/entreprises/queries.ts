import { type Horaires } from '@talemko/rules/horaires_rule';
import { sql } from 'kysely';
import { type SignedInUser } from '../auth/guard.js';
import { heldEntreprise } from '../auth/ownership.js';
import { type Dialect } from '../db/dialect.js';
import { inOrderOf } from '../db/in_order_of.js';
import { shown } from '../db/shown.js';
import { type EntrepriseRow } from '../db/tables/entreprise.js';
import { type SuccursaleRow } from '../db/tables/succursale.js';
import { nowIso } from '../db/time.js';
import { type Db, transaction } from '../db/transaction.js';
import { type OpenNow, openScope } from '../horaires/open_now.js';
import { writeHoraires } from '../horaires/store.js';
import { type PlainKey } from '../i18n/catalogue.js';
import { sameAs } from '../media/picture_lifecycle.js';
import { queueEvent } from '../notifications/events.js';
import { ENTREPRISE_SHOWN, type ShownEntreprise } from '../records/directory.js';
import { searchedIds, succursaleMots, withRecherche } from '../search/index.js';
import { setLieu } from './lieux.js';

// The statements of the enterprises, their branches and their hours.

/** A search answers its first matches in name order: the app shows one list, and a longer one is refined by typing more. */
export const ENTREPRISE_SEARCH_LIMIT = 100;

export function entrepriseById(db: Db, id: number): Promise<EntrepriseRow | undefined> {
  return db.selectFrom('entreprises').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Who may see an enterprise: whether it is hidden, and its owner. */
export function entrepriseOwnership(db: Db, id: number) {
  return db.selectFrom('entreprises').select(['id', 'masque', 'utilisateur']).where('id', '=', id).executeTakeFirst();
}

export function entrepriseOwner(db: Db, id: number) {
  return db.selectFrom('entreprises').select('utilisateur').where('id', '=', id).executeTakeFirst();
}

export function entreprisesOf(db: Db, userId: number): Promise<EntrepriseRow[]> {
  return db.selectFrom('entreprises').selectAll().where('utilisateur', '=', userId).orderBy('id').execute();
}

export async function corpsMetierExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('corps_metiers').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

export interface EntrepriseFields {
  nom: string;
  siege_social: string;
  telephone: string;
  email: string;
  sites: string;
  description: string;
}

/** A new enterprise of the user, in its trade when one is given. */
export function insertEntreprise(
  db: Db,
  fields: EntrepriseFields & { logo: string | null },
  corps: number | undefined,
  userId: number,
): Promise<EntrepriseRow> {
  const now = nowIso();
  return transaction(db, async (trx) => {
    const entreprise = await trx
      .insertInto('entreprises')
      .values(withRecherche('entreprises', { ...fields, utilisateur: userId, created_at: now, updated_at: now }))
      .returningAll()
      .executeTakeFirstOrThrow();
    if (corps !== undefined) {
      await trx
        .insertInto('entreprise_corps')
        .values({ entreprise_id: entreprise.id, corps_metier_id: corps })
        .execute();
    }
    await setLieu(trx, { entreprise: entreprise.id, succursale: null }, entreprise.siege_social);
    await queueEvent(trx, { type: 'nouveau', cible: 'entreprise', id: entreprise.id });
    return entreprise;
  });
}

/**
 * Writes an enterprise's fields, and its new logo while the row still names `expected`
 * (`replacePicture`); undefined when it names another, or is gone.
 */
export function updateEntreprise(
  db: Db,
  id: number,
  fields: EntrepriseFields,
  logo: string | undefined,
  expected: string | null,
): Promise<EntrepriseRow | undefined> {
  return transaction(db, async (trx) => {
    const update = trx
      .updateTable('entreprises')
      .set(withRecherche('entreprises', { ...fields, ...(logo === undefined ? {} : { logo }), updated_at: nowIso() }))
      .where('id', '=', id);
    const row = await (logo === undefined ? update : update.where('logo', sameAs(expected), expected))
      .returningAll()
      .executeTakeFirst();
    if (row) await setLieu(trx, { entreprise: row.id, succursale: null }, row.siege_social);
    return row;
  });
}

export async function entrepriseLogo(db: Db, id: number): Promise<string | null | undefined> {
  return (await db.selectFrom('entreprises').select('logo').where('id', '=', id).executeTakeFirst())?.logo;
}

/** The enterprises of these ids as lists show them, in their order. */
export async function shownEntreprisesOf(db: Db, ids: number[]): Promise<ShownEntreprise[]> {
  const found = await db.selectFrom('entreprises').select(ENTREPRISE_SHOWN).where('id', 'in', ids).execute();
  return inOrderOf(ids, found);
}

export const ENTREPRISE_TRIS = ['pertinence', 'nom', 'recent'] as const;
export type EntrepriseTri = (typeof ENTREPRISE_TRIS)[number];

/** The id of the town of that key; 0 when no place names it, so that nothing is found. */
export async function villeIdOfKey(db: Db, cle: string): Promise<number> {
  return (await db.selectFrom('villes').select('id').where('cle', '=', cle).executeTakeFirst())?.id ?? 0;
}

/** "In that town": the head office or a branch there, read in the places' index of the town. */
function inVille(alias: string, ville: number) {
  return sql<boolean>`${sql.ref(`${alias}.id`)} in (select entreprise_id from entreprise_lieux where ville_id = ${ville})`;
}

/** The enterprises that the public sees, in name order or newest first, of a trade, in a town and open now when asked. */
export function listedEntreprises(
  db: Db,
  dialect: Dialect,
  {
    corps,
    ouvert,
    ville,
    tri,
  }: { corps: number | undefined; ouvert: OpenNow | null; ville: number | null; tri: EntrepriseTri },
): Promise<ShownEntreprise[]> {
  const listed = db
    .selectFrom('entreprises as e')
    .select(ENTREPRISE_SHOWN.map((c) => `e.${c}` as const))
    .where(shown('e'))
    .where(openScope(dialect, 'e', ouvert))
    .$if(ville !== null, (qb) => qb.where(inVille('e', ville ?? 0)))
    .$if(corps !== undefined, (qb) =>
      qb.where(
        'e.id',
        'in',
        db
          .selectFrom('entreprise_corps')
          .select('entreprise_id')
          .where('corps_metier_id', '=', corps ?? 0),
      ),
    );
  const ordered = tri === 'recent' ? listed.orderBy('e.id', 'desc') : listed.orderBy('e.recherche').orderBy('e.id');
  return ordered.limit(ENTREPRISE_SEARCH_LIMIT).execute();
}

/** The ids of the enterprises that a search finds, of a trade and open now when asked (a read task). */
export function searchEntreprises(
  db: Db,
  dialect: Dialect,
  {
    query,
    corps,
    ouvert,
    ville = null,
    tri = 'pertinence',
  }: { query: string; corps: number | null; ouvert?: OpenNow | null; ville?: number | null; tri?: EntrepriseTri },
) {
  const inCorps =
    corps === null
      ? shown('m')
      : sql<boolean>`${shown('m')} and m.id in (select entreprise_id from entreprise_corps where corps_metier_id = ${corps})`;
  const inTown = ville === null ? inCorps : sql<boolean>`${inCorps} and ${inVille('m', ville)}`;
  const scope = ouvert ? sql<boolean>`${inTown} and ${openScope(dialect, 'm', ouvert)}` : inTown;
  return searchedIds(db, dialect, 'entreprises', query, {
    take: ENTREPRISE_SEARCH_LIMIT,
    within: tri === 'recent' ? 'newest' : 'name',
    byOrderOnly: tri !== 'pertinence',
    scope,
    suggest: 'nom',
  });
}

/** Sets an enterprise's hours, with the enterprise held within the write; undefined when it is gone. */
export function setEntrepriseHoraires(
  db: Db,
  dialect: Dialect,
  id: number,
  user: SignedInUser,
  refusal: PlainKey,
  horaires: Horaires | null,
): Promise<EntrepriseRow | undefined> {
  return transaction(db, async (trx) => {
    await heldEntreprise(trx, dialect, id, user, refusal, { staffToo: true });
    await writeHoraires(trx, { entreprise: id, succursale: null }, horaires);
    return trx
      .updateTable('entreprises')
      .set({ updated_at: nowIso() })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirst();
  });
}

export function succursaleById(db: Db, id: number): Promise<SuccursaleRow | undefined> {
  return db.selectFrom('succursales').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface SuccursaleFields {
  nom: string;
  localisation: string;
  telephone: string;
  email: string;
}

/**
 * A new branch of an enterprise, held within the write, so that a deletion under way takes the
 * branch along or leaves it a 404, never a foreign key's refusal.
 */
export function insertSuccursale(
  db: Db,
  dialect: Dialect,
  fields: SuccursaleFields,
  entrepriseId: number,
  user: SignedInUser,
  refusal: PlainKey,
): Promise<SuccursaleRow> {
  const now = nowIso();
  return transaction(db, async (trx) => {
    const entreprise = await heldEntreprise(trx, dialect, entrepriseId, user, refusal);
    const succursale = await trx
      .insertInto('succursales')
      .values({
        ...fields,
        mots: succursaleMots(fields),
        entreprise_id: entreprise.id,
        created_at: now,
        updated_at: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await setLieu(trx, { entreprise: entreprise.id, succursale: succursale.id }, succursale.localisation);
    return succursale;
  });
}

export function updateSuccursale(
  db: Db,
  id: number,
  fields: SuccursaleFields | Pick<SuccursaleRow, 'latitude' | 'longitude' | 'repere'>,
): Promise<SuccursaleRow> {
  return transaction(db, async (trx) => {
    const row = await trx
      .updateTable('succursales')
      .set({ ...fields, updated_at: nowIso() })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
    const mots = succursaleMots(row);
    await setLieu(trx, { entreprise: row.entreprise_id, succursale: row.id }, row.localisation);
    if (mots === row.mots) return row;
    return trx.updateTable('succursales').set({ mots }).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
  });
}

/**
 * Sets a branch's hours, with its enterprise held within the write; `missing` is thrown when the
 * branch is gone before the write, undefined answered when it goes during it.
 */
export function setSuccursaleHoraires(
  db: Db,
  dialect: Dialect,
  id: number,
  user: SignedInUser,
  { refusal, missing }: { refusal: PlainKey; missing: () => Error },
  horaires: Horaires | null,
): Promise<SuccursaleRow | undefined> {
  return transaction(db, async (trx) => {
    const current = await trx
      .selectFrom('succursales')
      .select('entreprise_id')
      .where('id', '=', id)
      .$if(dialect === 'postgres', (qb) => qb.forKeyShare())
      .executeTakeFirst();
    if (!current) throw missing();
    await heldEntreprise(trx, dialect, current.entreprise_id, user, refusal, { staffToo: true });
    await writeHoraires(trx, { entreprise: current.entreprise_id, succursale: id }, horaires);
    return trx
      .updateTable('succursales')
      .set({ updated_at: nowIso() })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirst();
  });
}
