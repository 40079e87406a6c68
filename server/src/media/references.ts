import { type Db } from '../db/transaction.js';

/** Every column that holds a picture name: a picture lives while one of them names it. */
const pictureColumns = [
  ['entreprises', 'logo'],
  ['produits', 'image'],
  ['produit_images', 'image'],
  ['publications', 'image'],
  ['services', 'image'],
] as const;

/** The names of `names` that some record holds. */
export async function referencedNames(db: Db, names: readonly string[]): Promise<Set<string>> {
  if (names.length === 0) return new Set();
  const found = await Promise.all(
    pictureColumns.map(([table, column]) =>
      db
        .selectFrom(table)
        .select(`${column} as name`)
        .where(column, 'in', [...names])
        .execute(),
    ),
  );
  return new Set(found.flat().map((row) => String(row.name)));
}
