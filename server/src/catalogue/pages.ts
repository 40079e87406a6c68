import { sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { oneOf } from '../db/one_of.js';
import { shown } from '../db/shown.js';
import { type CategorieRow } from '../db/tables/categorie.js';
import { type ProduitRow } from '../db/tables/produit.js';
import { type Db } from '../db/transaction.js';
import {
  type CategorieJson,
  type PageJson,
  type ProduitJson,
  produitsJson,
  produitsJsonOf,
} from '../records/catalogue.js';
import { namedJson } from '../records/directory.js';
import {
  findMatches,
  type PreparedSearch,
  prepareSearch,
  Rank,
  type RankValue,
  rankOf,
  suggestionFor,
} from '../search/index.js';

export const pageSize = 10;

interface Listing {
  db: Db;
  dialect: Dialect;
  /** normalised search text; empty lists everything */
  query: string;
  page: number;
  base: string;
}

const count = sql<number>`cast(count(*) as integer)`;

/** The address of a category's further products: the client follows it as it stands. */
export function produitPageUrl(base: string, categorie: number | null, page: number, query: string): string {
  const search = query ? `?search=${encodeURIComponent(query)}` : '';
  return `${base}/api/v1/produit/pagine/${categorie ?? 'null'}/prod_page=${page}${search}`;
}

function pageLinks(total: number, page: number, url: (page: number) => string) {
  return {
    next: page * pageSize < total ? url(page + 1) : null,
    previous: page > 1 ? url(page - 1) : null,
  };
}

/** A category of a page, with the first page of its products among those read for the page. */
function categorieJson(
  { base, query }: Listing,
  categorie: Pick<CategorieRow, 'id' | 'nom' | 'nom_en' | 'created_at' | 'updated_at'>,
  inCategorie: number,
  produits: ProduitJson[],
): CategorieJson {
  return {
    ...namedJson(categorie),
    produits: {
      count: inCategorie,
      ...pageLinks(inCategorie, 1, (p) => produitPageUrl(base, categorie.id, p, query)),
      results: produits.filter((produit) => produit.categorie === String(categorie.id)),
    },
  };
}

/**
 * One page of the categories that hold products of the search, each with the first page of
 * those products. Without a search, four statements whatever the number of categories and products.
 */
export async function categoriePage(
  listing: Listing,
  pageUrl: (page: number) => string,
): Promise<PageJson<CategorieJson>> {
  const { db, page, base, query } = listing;
  if (query !== '') return searchedCategoriePage(listing, pageUrl);
  // the stored count says which categories hold products
  const listed = db.selectFrom('categories as c').where('c.produits', '>', 0);
  const [{ total }, categories] = await Promise.all([
    listed.select(count.as('total')).executeTakeFirstOrThrow(),
    listed
      .selectAll('c')
      .orderBy('c.recherche')
      .orderBy('c.id')
      .limit(pageSize)
      .offset((page - 1) * pageSize)
      .execute(),
  ]);
  const first = await newestProduits(listing, categories);
  const produits = await produitsJson(db, first.rows, base);
  return {
    count: total,
    ...pageLinks(total, page, pageUrl),
    results: categories.map((categorie) =>
      categorieJson(listing, categorie, first.totals.get(categorie.id) ?? 0, produits),
    ),
  };
}

/** A category as a search page ranks, counts and shows it. */
type SearchedCategorie = Pick<
  CategorieRow,
  'id' | 'nom' | 'nom_en' | 'recherche' | 'mots_nom' | 'produits' | 'created_at' | 'updated_at'
>;

/** The products of a search: its ranked matches, and the categories whose own name holds it. */
interface ProduitSearch {
  /** the query's words looked up, undefined when it has none */
  prepared: PreparedSearch | undefined;
  /** best first */
  matches: Array<{ id: number; rank: RankValue; categorie_id: number }>;
  /** every product of these categories is in the search, after the matches of their own text */
  named: Map<number, RankValue>;
  /** the categories that hold products, by id */
  categories: Map<number, SearchedCategorie>;
}

/** Which of these products are sold out, read in the small index of the sold-out ones. */
async function soldOutAmong(db: Db, dialect: Dialect, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom('produits')
    .select('id')
    .where('disponibilite', '=', 'epuise')
    .where(oneOf(dialect, sql.ref('id'), ids))
    .execute();
  return new Set(rows.map((row) => row.id));
}

async function produitSearch({ db, dialect, query }: Listing): Promise<ProduitSearch> {
  // the categories come whole, read while the words are looked up: they are few (the app lists
  // them all), and a name that holds every word of the search is found among them as the index
  // would find it, which spares a round trip for their rows
  const [search, categories] = await Promise.all([
    prepareSearch(db, dialect, query),
    db
      .selectFrom('categories')
      .select(['id', 'nom', 'nom_en', 'recherche', 'mots_nom', 'produits', 'created_at', 'updated_at'])
      .where('produits', '>', 0)
      .execute(),
  ]);
  if (search === undefined) return { prepared: undefined, matches: [], named: new Map(), categories: new Map() };
  const found = await findMatches(db, dialect, 'produits', search, { columns: ['categorie_id'], scope: shown('m') });
  // a sold-out product stays in the search, after those that can be bought (the order kept within each)
  const soldOut = await soldOutAmong(
    db,
    dialect,
    found.map((m) => m.id),
  );
  const matches = [...found.filter((m) => !soldOut.has(m.id)), ...found.filter((m) => soldOut.has(m.id))];
  const named = new Map<number, RankValue>();
  for (const categorie of categories) {
    const rank = rankOf(search, categorie.mots_nom);
    if (rank !== Rank.elsewhere) named.set(categorie.id, rank);
  }
  return {
    prepared: search,
    matches: matches.map((m) => ({ id: m.id, rank: m.rank, categorie_id: Number(m.categorie_id) })),
    named,
    categories: new Map(categories.map((c) => [c.id, c])),
  };
}

/**
 * A slice of the products of a search, in one category or in all: the matches best first, then
 * the other products of the categories named by the search, newest first.
 */
async function searchedSlice(
  { db }: Listing,
  search: ProduitSearch,
  categorie: number | null,
  range: { offset: number; limit: number },
): Promise<{ ids: number[]; total: number }> {
  const ranked = categorie === null ? search.matches : search.matches.filter((m) => m.categorie_id === categorie);
  const ids = ranked.slice(range.offset, range.offset + range.limit).map((m) => m.id);
  const others =
    categorie === null ? [...search.named.keys()] : search.named.has(categorie) ? [categorie] : ([] as number[]);
  if (others.length === 0) return { ids, total: ranked.length };
  const matchedThere = ranked.filter((m) => others.includes(m.categorie_id)).map((m) => m.id);
  const inOthers = others.reduce((sum, id) => sum + (search.categories.get(id)?.produits ?? 0), 0);
  const total = ranked.length + inOthers - matchedThere.length;
  if (ids.length < range.limit && range.offset + range.limit > ranked.length) {
    const rest = await db
      .selectFrom('produits')
      .select('id')
      .where('categorie_id', 'in', others)
      .where(shown('produits'))
      .$if(matchedThere.length > 0, (qb) => qb.where('id', 'not in', matchedThere))
      .orderBy('id', 'desc')
      .limit(range.limit - ids.length)
      .offset(Math.max(0, range.offset - ranked.length))
      .execute();
    ids.push(...rest.map((r) => r.id));
  }
  return { ids, total };
}

/** The categories that hold products of the search, the one with the best match first, each with its first products. */
async function searchedCategoriePage(
  listing: Listing,
  pageUrl: (page: number) => string,
): Promise<PageJson<CategorieJson>> {
  const { db, page, base } = listing;
  const search = await produitSearch(listing);
  const best = new Map<number, number>();
  for (const m of search.matches) if (!best.has(m.categorie_id)) best.set(m.categorie_id, m.rank);
  for (const [id, rank] of search.named) best.set(id, Math.min(best.get(id) ?? rank, rank));
  const found = [...best.keys()].flatMap((id) => search.categories.get(id) ?? []);
  const rankOfCategorie = (c: SearchedCategorie) => best.get(c.id) ?? 0;
  found.sort(
    (a, b) =>
      rankOfCategorie(a) - rankOfCategorie(b) ||
      (a.recherche < b.recherche ? -1 : a.recherche > b.recherche ? 1 : a.id - b.id),
  );
  const categories = found.slice((page - 1) * pageSize, page * pageSize);
  const slices = await Promise.all(
    categories.map((c) => searchedSlice(listing, search, c.id, { offset: 0, limit: pageSize })),
  );
  const produits = await produitsJsonOf(
    db,
    slices.flatMap((s) => s.ids),
    base,
  );
  const suggestion =
    found.length === 0 && search.prepared !== undefined
      ? await suggestionFor(db, listing.dialect, 'produits', search.prepared, { name: 'nom', scope: shown('m') })
      : undefined;
  return {
    count: found.length,
    ...(suggestion === undefined ? {} : { suggestion }),
    ...pageLinks(found.length, page, pageUrl),
    results: categories.map((categorie, n) => categorieJson(listing, categorie, slices[n]?.total ?? 0, produits)),
  };
}

interface FirstPages {
  rows: ProduitRow[];
  /** the number of products of the search in each category */
  totals: Map<number, number>;
}

/**
 * Without a search, a branch per category walks the (categorie_id, id) index from the newest
 * product and stops at a page, and the stored counts give the totals: the cost does not grow
 * with the categories' size.
 */
async function newestProduits(
  { db }: Listing,
  categories: ReadonlyArray<{ id: number; produits: number }>,
): Promise<FirstPages> {
  const [first, ...others] = categories.map((categorie) => {
    const page = db
      .selectFrom('produits as p')
      .selectAll('p')
      .where('p.categorie_id', '=', categorie.id)
      .where(shown('p'))
      .orderBy('p.id', 'desc')
      .limit(pageSize);
    // SQLite takes a limit only on the last member of a union, so each page stands in its own select
    return db.selectFrom(page.as('page')).selectAll();
  });
  const rows =
    first === undefined
      ? []
      : await others
          .reduce((union, branch) => union.unionAll(branch), first)
          .orderBy('id', 'desc')
          .execute();
  return { rows, totals: new Map(categories.map((c) => [c.id, c.produits])) };
}

/** One page of products, of one category or of all: without a search, three statements. */
export async function produitPage(listing: Listing, categorie: number | null): Promise<PageJson<ProduitJson>> {
  const { db, page, base, query } = listing;
  const url = (p: number) => produitPageUrl(base, categorie, p, query);
  if (query !== '') {
    const search = await produitSearch(listing);
    const { ids, total } = await searchedSlice(listing, search, categorie, {
      offset: (page - 1) * pageSize,
      limit: pageSize,
    });
    return {
      count: total,
      ...pageLinks(total, page, url),
      results: await produitsJsonOf(db, ids, base),
    };
  }
  const scoped = db
    .selectFrom('produits as p')
    .where(shown('p'))
    .$if(categorie !== null, (qb) => qb.where('p.categorie_id', '=', categorie ?? 0));
  const [{ total }, rows] = await Promise.all([
    scoped.select(count.as('total')).executeTakeFirstOrThrow(),
    scoped
      .selectAll('p')
      .orderBy('p.id', 'desc')
      .limit(pageSize)
      .offset((page - 1) * pageSize)
      .execute(),
  ]);
  return {
    count: total,
    ...pageLinks(total, page, url),
    results: await produitsJson(db, rows, base),
  };
}
