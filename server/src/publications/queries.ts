import { sql } from 'kysely';
import { type SignedInUser } from '../auth/guard.js';
import { heldEntreprise } from '../auth/ownership.js';
import { type Dialect } from '../db/dialect.js';
import { inOrderOf } from '../db/in_order_of.js';
import { shown } from '../db/shown.js';
import { type PublicationRow } from '../db/tables/publication.js';
import { nowIso } from '../db/time.js';
import { type Db, transaction } from '../db/transaction.js';
import { type PlainKey } from '../i18n/catalogue.js';
import { sameAs } from '../media/picture_lifecycle.js';
import { queueEvent } from '../notifications/events.js';
import { searchedIds, withRecherche } from '../search/index.js';

// The statements of the publications.

/** Lists stop at the newest ones: the app shows a publication list without paging. */
export const PUBLICATION_LIST_LIMIT = 200;

/** The newest publications that the public sees (all of them with `withHidden`), of these types when some are given, of one enterprise when given. */
export function newestPublications(
  db: Db,
  { types = [], entreprise, withHidden = false }: { types?: number[]; entreprise?: number; withHidden?: boolean } = {},
): Promise<PublicationRow[]> {
  return db
    .selectFrom('publications')
    .selectAll()
    .$if(!withHidden, (qb) => qb.where(shown('publications')))
    .$if(types.length > 0, (qb) => qb.where('type', 'in', types))
    .$if(entreprise !== undefined, (qb) => qb.where('entreprise_id', '=', entreprise ?? 0))
    .orderBy('id', 'desc')
    .limit(PUBLICATION_LIST_LIMIT)
    .execute();
}

/** The ids of the publications that a search finds, newest first, of these types when some are given (a read task). */
export function searchPublications(db: Db, dialect: Dialect, { query, types }: { query: string; types: number[] }) {
  const scope = types.length === 0 ? shown('m') : sql<boolean>`${shown('m')} and m.type in (${sql.join(types)})`;
  return searchedIds(db, dialect, 'publications', query, {
    take: PUBLICATION_LIST_LIMIT,
    within: 'newest',
    scope,
    suggest: 'titre',
  });
}

/** The publications of these ids, in their order. */
export async function publicationsOf(db: Db, ids: number[]): Promise<PublicationRow[]> {
  return inOrderOf(ids, await db.selectFrom('publications').selectAll().where('id', 'in', ids).execute());
}

export function publicationById(db: Db, id: number): Promise<PublicationRow | undefined> {
  return db.selectFrom('publications').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface PublicationFields {
  titre: string;
  description: string;
  type: number;
}

/** A new publication of an enterprise that the user still holds at the write. */
export function insertPublication(
  db: Db,
  dialect: Dialect,
  fields: PublicationFields & { image: string | null },
  entrepriseId: number,
  user: SignedInUser,
  refusal: PlainKey,
): Promise<PublicationRow> {
  const now = nowIso();
  return transaction(db, async (trx) => {
    await heldEntreprise(trx, dialect, entrepriseId, user, refusal);
    const publication = await trx
      .insertInto('publications')
      .values({
        ...withRecherche('publications', fields),
        entreprise_id: entrepriseId,
        auteur: user.id,
        created_at: now,
        updated_at: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await queueEvent(trx, { type: 'nouveau', cible: 'publication', id: publication.id });
    return publication;
  });
}

/**
 * Writes a publication's fields, and its new picture while the row still names `expected`
 * (`replacePicture`); undefined when it names another, or is gone.
 */
export function updatePublication(
  db: Db,
  id: number,
  fields: PublicationFields,
  image: string | undefined,
  expected: string | null,
): Promise<PublicationRow | undefined> {
  const update = db
    .updateTable('publications')
    .set({ ...withRecherche('publications', fields), ...(image === undefined ? {} : { image }), updated_at: nowIso() })
    .where('id', '=', id);
  return (image === undefined ? update : update.where('image', sameAs(expected), expected))
    .returningAll()
    .executeTakeFirst();
}

export async function publicationImage(db: Db, id: number): Promise<string | null | undefined> {
  return (await db.selectFrom('publications').select('image').where('id', '=', id).executeTakeFirst())?.image;
}
