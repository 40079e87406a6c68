import { sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { shown } from '../db/shown.js';
import { type CommentaireRow } from '../db/tables/commentaire.js';
import { nowIso } from '../db/time.js';
import { type Db, type Trx, transaction } from '../db/transaction.js';
import { queueEvent } from '../notifications/events.js';

// The statements of the likes and comments of products and publications.

/** A liked or commented record: its table, its likes' table and the column that points to it. */
const REACTED = {
  produit: { table: 'produits', likes: 'produit_likes', column: 'produit_id' },
  publication: { table: 'publications', likes: 'publication_likes', column: 'publication_id' },
} as const;

export type Reacted = keyof typeof REACTED;

/**
 * A user's like of a record, or its withdrawal when the user liked it already: 1 or -1, undefined
 * when the public does not see the record. The first statement locks the record's row, so that
 * likes of one record run one after another and the count never drifts from the like rows,
 * whatever the number of server processes.
 */
export function toggleLike(db: Db, dialect: Dialect, kind: Reacted, userId: number, id: number) {
  return transaction(db, (trx) => toggling(trx, dialect, kind, userId, id));
}

async function toggling(trx: Trx, dialect: Dialect, kind: Reacted, userId: number, id: number) {
  const target = REACTED[kind];
  // SQLite's transactions hold the write lock from their start; PostgreSQL locks the row
  const locked = await trx
    .selectFrom(target.table)
    .select('id')
    .where('id', '=', id)
    .where('masque', '=', 0)
    .$if(dialect === 'postgres', (qb) => qb.forUpdate())
    .executeTakeFirst();
  if (locked === undefined) return undefined;
  const removed = await trx
    .deleteFrom(target.likes)
    .where('user_id', '=', userId)
    .where(target.column, '=', id)
    .returning('user_id')
    .executeTakeFirst();
  let change = -1;
  if (!removed) {
    const created_at = nowIso();
    // a concurrent like of the same user waits on the lock above, so the key is free here;
    // the count follows the rows written all the same
    const inserted =
      target.column === 'produit_id'
        ? await trx
            .insertInto('produit_likes')
            .values({ user_id: userId, produit_id: id, created_at })
            .onConflict((oc) => oc.doNothing())
            .returning('user_id')
            .execute()
        : await trx
            .insertInto('publication_likes')
            .values({ user_id: userId, publication_id: id, created_at })
            .onConflict((oc) => oc.doNothing())
            .returning('user_id')
            .execute();
    change = inserted.length;
  }
  await trx
    .updateTable(target.table)
    .set((eb) => ({ likes: eb('likes', '+', change) }))
    .where('id', '=', id)
    .execute();
  return change;
}

/** The ids of the products and publications that a user likes. */
export async function likedBy(db: Db, userId: number) {
  const [produits, publications] = await Promise.all([
    db.selectFrom('produit_likes').select('produit_id as id').where('user_id', '=', userId).execute(),
    db.selectFrom('publication_likes').select('publication_id as id').where('user_id', '=', userId).execute(),
  ]);
  return { produits: produits.map((row) => row.id), publications: publications.map((row) => row.id) };
}

/** Lists stop at the newest ones: the app shows them without paging. */
export const COMMENTAIRE_LIST_LIMIT = 500;

type Nullable<T> = { [K in keyof T]: T[K] | null };
type NamedCommentaire = CommentaireRow & { username: string };

/** The row of a record without comments has nothing but nulls on the comment's side. */
function isComment(row: Nullable<NamedCommentaire>): row is NamedCommentaire {
  return row.id !== null && row.username !== null;
}

/**
 * The comments that the public sees of a record that it sees, newest first, with their authors'
 * names; undefined when there is no such record. One statement: the record, with its comments
 * when it has some.
 */
export async function commentairesOf(db: Db, kind: Reacted, id: number): Promise<NamedCommentaire[] | undefined> {
  const target = REACTED[kind];
  const { rows } = await sql<Nullable<NamedCommentaire>>`
    select c.*, u.username from ${sql.table(target.table)} t
    left join commentaires c on c.${sql.ref(target.column)} = t.id and ${shown('c')}
    left join users u on u.id = c.proprietaire
    where t.id = ${id} and ${shown('t')}
    order by c.id desc
    limit ${COMMENTAIRE_LIST_LIMIT}`.execute(db);
  return rows.length === 0 ? undefined : rows.filter(isComment);
}

/** A user's comment of a record that the public sees, counted with it; undefined when there is none. */
export function insertCommentaire(db: Db, kind: Reacted, userId: number, id: number, contenu: string) {
  const target = REACTED[kind];
  const now = nowIso();
  return transaction(db, async (trx) => {
    // the counter moves first: it locks the record, and an unknown record stops here
    const counted = await trx
      .updateTable(target.table)
      .set((eb) => ({ commentaires: eb('commentaires', '+', 1) }))
      .where('id', '=', id)
      .where('masque', '=', 0)
      .executeTakeFirst();
    if (counted.numUpdatedRows === 0n) return undefined;
    const commentaire = await trx
      .insertInto('commentaires')
      .values({
        contenu,
        proprietaire: userId,
        produit_id: kind === 'produit' ? id : null,
        publication_id: kind === 'publication' ? id : null,
        created_at: now,
        updated_at: now,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await queueEvent(trx, { type: 'commentaire', commentaire: commentaire.id });
    return commentaire;
  });
}
