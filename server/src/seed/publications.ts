/*
 * Fills the publications table with demo rows for the directory's enterprises. Every row is drawn
 * first from one seeded generator, then the pictures are made together, and last the rows go in by
 * chunks while their new ids are collected for the caller.
 */
import { withRecherche } from '../search/index.js';
import { PUBLICATIONS } from './content/publications.js';
import { type DrawingSeedContext, demoDate, insertInChunks } from './context.js';
import { type Directory } from './directory.js';
import { publicationSvg } from './pictures.js';
import { createRng } from './prng.js';

const KINDS = [0, 1, 2] as const;

/** One to three publications of every kind for each enterprise, most with a picture. */
export async function seedPublications(ctx: DrawingSeedContext, directory: Directory): Promise<readonly number[]> {
  const rng = createRng(5);
  const rows = directory.entreprises.flatMap((entreprise) =>
    Array.from({ length: rng.int(1, 3) }, () => {
      // The kind is drawn for each row, so an enterprise has one to three publications in total,
      // possibly of one kind.
      const type = rng.pick(KINDS);
      const text = rng.pick(PUBLICATIONS[type]);
      return {
        type,
        titre: text.titre,
        description: text.description.replaceAll('{nom}', entreprise.seed.nom),
        pictured: rng.chance(0.8),
        entreprise_id: entreprise.id,
        auteur: entreprise.utilisateur,
      };
    }),
  );
  const images = await Promise.all(
    rows.map((row) => (row.pictured ? ctx.picture(publicationSvg(row.titre, row.type)) : null)),
  );
  const ids: number[] = [];
  await insertInChunks(
    rows.map(({ pictured: _, ...row }, i) => {
      // `images` is matched by position, so `rows` must keep its order between the two steps.
      const date = demoDate(500 + i, 240);
      return withRecherche('publications', { ...row, image: images[i] ?? null, created_at: date, updated_at: date });
    }),
    200,
    async (chunk) => {
      for (const row of await ctx.db.insertInto('publications').values(chunk).returning('id').execute())
        ids.push(row.id);
    },
  );
  return ids;
}
