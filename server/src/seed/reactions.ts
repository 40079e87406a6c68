/*
 * Gives the demo catalogue its comments and likes, then brings the stored counters in line with
 * them. Comments and likes are built in memory from one generator and inserted in chunks. The
 * recount comes last, because it reads the rows that those inserts wrote. It can also run alone,
 * as it needs nothing but the database.
 */
import { sql } from 'kysely';
import { COMMENTAIRES_PRODUIT, COMMENTAIRES_PUBLICATION } from './content/commentaires.js';
import { demoDate, insertInChunks, type SeedContext } from './context.js';
import { createRng } from './prng.js';
import { type UserIds } from './users.js';

/**
 * Comments and likes of the demo users on products and publications; the counters of the
 * records are then set from the rows, so that they agree whatever was drawn.
 */
export async function seedReactions(
  ctx: SeedContext,
  users: UserIds,
  targets: { produits: readonly number[]; publications: readonly number[] },
): Promise<void> {
  const rng = createRng(7);
  const { db } = ctx;
  const people = [...users.values()];
  // Runs on through product and publication comments alike, so each comment gets its own first
  // argument for `demoDate`: 2000, 2001 and so on.
  let clock = 0;

  // Each row carries both id columns, one of them null, so that both sorts fit in one insert. With
  // 10 products, Math.round(10 * 0.4) picks 4, and these get 1 to 4 comments each: 4 to 16 rows.
  const commentaires = [
    ...rng.sample(targets.produits, Math.round(targets.produits.length * 0.4)).flatMap((id) =>
      Array.from({ length: rng.int(1, 4) }, () => ({
        produit_id: id,
        publication_id: null,
        contenu: rng.pick(COMMENTAIRES_PRODUIT),
      })),
    ),
    ...rng.sample(targets.publications, Math.round(targets.publications.length * 0.6)).flatMap((id) =>
      Array.from({ length: rng.int(1, 3) }, () => ({
        produit_id: null,
        publication_id: id,
        contenu: rng.pick(COMMENTAIRES_PUBLICATION),
      })),
    ),
  ].map((c) => {
    const date = demoDate(2000 + clock++, 53);
    return { ...c, proprietaire: rng.pick(people), created_at: date, updated_at: date };
  });
  await insertInChunks(commentaires, 200, (chunk) => db.insertInto('commentaires').values(chunk).execute());

  const date = demoDate(5000);
  const produitLikes = people.flatMap((user) =>
    rng.sample(targets.produits, rng.int(5, 40)).map((produit_id) => ({ user_id: user, produit_id, created_at: date })),
  );
  const publicationLikes = people.flatMap((user) =>
    rng
      .sample(targets.publications, rng.int(3, 20))
      .map((publication_id) => ({ user_id: user, publication_id, created_at: date })),
  );
  await insertInChunks(produitLikes, 300, (chunk) => db.insertInto('produit_likes').values(chunk).execute());
  await insertInChunks(publicationLikes, 300, (chunk) => db.insertInto('publication_likes').values(chunk).execute());
  await recountReactions(ctx);
}

/** Sets every like and comment counter from the rows that it counts. */
export async function recountReactions(ctx: SeedContext): Promise<void> {
  // Counts afresh instead of adding, so running it again changes nothing; a record without rows
  // gets 0.
  await sql`update produits set
    likes = (select count(*) from produit_likes l where l.produit_id = produits.id),
    commentaires = (select count(*) from commentaires c where c.produit_id = produits.id)`.execute(ctx.db);
  await sql`update publications set
    likes = (select count(*) from publication_likes l where l.publication_id = publications.id),
    commentaires = (select count(*) from commentaires c where c.publication_id = publications.id)`.execute(ctx.db);
}
