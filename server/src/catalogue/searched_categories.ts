import { readPageVersions } from '../db/page_versions.js';
import { type CategorieRow } from '../db/tables/categorie.js';
import { type Db } from '../db/transaction.js';

/** A category as a search page ranks, counts and shows it. */
export type SearchedCategorie = Readonly<
  Pick<CategorieRow, 'id' | 'nom' | 'nom_en' | 'recherche' | 'mots_nom' | 'produits' | 'created_at' | 'updated_at'>
>;

/** The categories that hold products, as a list and by id; shared by every search, never changed. */
export interface SearchedCategories {
  list: readonly SearchedCategorie[];
  byId: ReadonlyMap<number, SearchedCategorie>;
}

interface Kept {
  /** the structure's version that the categories were read after */
  version: string;
  categories: Promise<SearchedCategories>;
}

const kept = new WeakMap<Db, Kept>();

async function readCategories(db: Db): Promise<SearchedCategories> {
  const list = await db
    .selectFrom('categories')
    .select(['id', 'nom', 'nom_en', 'recherche', 'mots_nom', 'produits', 'created_at', 'updated_at'])
    .where('produits', '>', 0)
    .execute();
  return { list, byId: new Map(list.map((c) => [c.id, c])) };
}

/**
 * The categories that hold products, read again only when the structure's version has moved:
 * every search ranks them all, and reading and decoding them was a good part of its cost. The
 * version is read after the call (any write this process acknowledged is in it, and other
 * processes' writes show there too) and the kept list was read after its own version, so a
 * list given for an unmoved version is at least as new as the call. A category's product count
 * is kept by triggers on the products, which move the structure as well.
 */
export async function searchedCategories(db: Db): Promise<SearchedCategories> {
  const version = (await readPageVersions(db)).of([]);
  const known = kept.get(db);
  if (version !== undefined && known?.version === version) return known.categories;
  const categories = readCategories(db);
  if (version !== undefined) {
    kept.set(db, { version, categories });
    categories.catch(() => {
      if (kept.get(db)?.categories === categories) kept.delete(db);
    });
  }
  return categories;
}
