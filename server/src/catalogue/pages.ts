import { sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { oneOf } from '../db/one_of.js';
import { shown } from '../db/shown.js';
import { type CategorieRow } from '../db/tables/categorie.js';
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
import {
  countListed,
  filtresQuery,
  inTriOrder,
  isFiltered,
  type ListingScope,
  listedProduits,
  listingScope,
  NO_FILTRES,
  type ProduitFiltres,
  triComparator,
  walkSooner,
} from './listing.js';

export const pageSize = 10;

interface Listing {
  db: Db;
  dialect: Dialect;
  /** normalised search text; empty lists everything */
  query: string;
  page: number;
  base: string;
  filtres: ProduitFiltres;
}

/** A listing with its filters' town read. */
interface ScopedListing extends Listing {
  scope: ListingScope;
}

async function scoped(listing: Listing): Promise<ScopedListing> {
  return { ...listing, scope: await listingScope(listing.db, listing.filtres) };
}

const count = sql<number>`cast(count(*) as integer)`;

/** The address of a category's further products, with the search and filters: the client follows it as it stands. */
export function produitPageUrl(
  base: string,
  categorie: number | null,
  page: number,
  query: string,
  filtres: ProduitFiltres,
): string {
  const params = `${query ? `&search=${encodeURIComponent(query)}` : ''}${filtresQuery(filtres)}`;
  return `${base}/api/v1/produit/pagine/${categorie ?? 'null'}/prod_page=${page}${params.replace(/^&/, '?')}`;
}

function pageLinks(total: number, page: number, url: (page: number) => string) {
  return {
    next: page * pageSize < total ? url(page + 1) : null,
    previous: page > 1 ? url(page - 1) : null,
  };
}

/** A category of a page, with the first page of its products among those read for the page. */
function categorieJson(
  { base, query, filtres }: Listing,
  categorie: Pick<CategorieRow, 'id' | 'nom' | 'nom_en' | 'created_at' | 'updated_at'>,
  inCategorie: number,
  produits: ProduitJson[],
): CategorieJson {
  return {
    ...namedJson(categorie),
    produits: {
      count: inCategorie,
      ...pageLinks(inCategorie, 1, (p) => produitPageUrl(base, categorie.id, p, query, filtres)),
      results: produits.filter((produit) => produit.categorie === String(categorie.id)),
    },
  };
}

/**
 * One page of the categories that hold products of the search and the filters, each with the
 * first page of those products. Without a search or a filter, four statements whatever the
 * number of categories and products.
 */
export async function categoriePage(
  unscoped: Listing,
  pageUrl: (page: number) => string,
): Promise<PageJson<CategorieJson>> {
  const listing = await scoped(unscoped);
  const { db, page, base, query, scope } = listing;
  if (query !== '') return searchedCategoriePage(listing, pageUrl);
  const filtered = isFiltered(scope);
  // the stored count says which categories hold products; with filters, one of them passes
  const listed = db
    .selectFrom('categories as c')
    .where('c.produits', '>', 0)
    .$if(filtered, (qb) =>
      qb.where((eb) =>
        eb.exists(listedProduits(db, scope, null).select('l.id').where(sql<boolean>`l.categorie_id = c.id`)),
      ),
    );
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
  const counted = filtered
    ? countsIn(
        listing,
        categories.map((c) => c.id),
      )
    : Promise.resolve(new Map(categories.map((c) => [c.id, c.produits])));
  // with a price range, its counts say whether each first page walks the ids (else read at once)
  const ranged = scope.prixMin !== null || scope.prixMax !== null;
  const [first, totals] = await Promise.all([
    (ranged ? counted : Promise.resolve(undefined)).then((inRange) =>
      firstProduits(
        listing,
        categories.map((c) => ({
          id: c.id,
          walk: inRange !== undefined && walkSooner(scope, inRange.get(c.id) ?? 0, c.produits, pageSize),
        })),
      ),
    ),
    counted,
  ]);
  const produits = await produitsJsonOf(db, first, base);
  return {
    count: total,
    ...pageLinks(total, page, pageUrl),
    results: categories.map((categorie) => categorieJson(listing, categorie, totals.get(categorie.id) ?? 0, produits)),
  };
}

/** How many products of each of these categories pass the filters. */
function countsIn({ db, scope }: ScopedListing, categories: number[]): Promise<Map<number, number>> {
  return countListed(db, scope, categories);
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
  /** best first, those that pass the filters */
  matches: Array<{ id: number; rank: RankValue; categorie_id: number }>;
  /** every product of these categories is in the search, after the matches of their own text */
  named: Map<number, RankValue>;
  /** how many products of each named category pass the filters */
  inNamed: Map<number, number>;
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

/** Which of these products pass the filters, read by their ids. */
async function passingAmong({ db, dialect, scope }: ScopedListing, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const rows = await listedProduits(db, scope, null)
    .select('l.id')
    .where(oneOf(dialect, sql.ref('l.id'), ids))
    .execute();
  return new Set(rows.map((row) => row.id));
}

async function produitSearch(listing: ScopedListing): Promise<ProduitSearch> {
  const { db, dialect, query, scope } = listing;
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
  if (search === undefined) {
    return { prepared: undefined, matches: [], named: new Map(), inNamed: new Map(), categories: new Map() };
  }
  const found = await findMatches(db, dialect, 'produits', search, { columns: ['categorie_id'], scope: shown('m') });
  const filtered = isFiltered(scope);
  const named = new Map<number, RankValue>();
  for (const categorie of categories) {
    const rank = rankOf(search, categorie.mots_nom);
    if (rank !== Rank.elsewhere) named.set(categorie.id, rank);
  }
  const ids = found.map((m) => m.id);
  // a sold-out product stays in the search, after those that can be bought (the order kept within each)
  const [soldOut, passing, counted] = await Promise.all([
    soldOutAmong(db, dialect, ids),
    filtered ? passingAmong(listing, ids) : undefined,
    filtered ? countsIn(listing, [...named.keys()]) : undefined,
  ]);
  const kept = passing === undefined ? found : found.filter((m) => passing.has(m.id));
  const matches = [...kept.filter((m) => !soldOut.has(m.id)), ...kept.filter((m) => soldOut.has(m.id))];
  const inNamed =
    counted ?? new Map([...named.keys()].map((id) => [id, categories.find((c) => c.id === id)?.produits ?? 0]));
  for (const id of [...named.keys()]) if ((inNamed.get(id) ?? 0) === 0) named.delete(id);
  return {
    prepared: search,
    matches: matches.map((m) => ({ id: m.id, rank: m.rank, categorie_id: Number(m.categorie_id) })),
    named,
    inNamed,
    categories: new Map(categories.map((c) => [c.id, c])),
  };
}

/**
 * A slice of the products of a search, in one category or in all. By relevance: the matches best
 * first, then the other products of the categories named by the search, newest first. By another
 * order: the matches and those products together in that order, read through the index.
 */
async function searchedSlice(
  listing: ScopedListing,
  search: ProduitSearch,
  categorie: number | null,
  range: { offset: number; limit: number },
): Promise<{ ids: number[]; total: number }> {
  const { db, dialect, scope } = listing;
  const ranked = categorie === null ? search.matches : search.matches.filter((m) => m.categorie_id === categorie);
  const others =
    categorie === null ? [...search.named.keys()] : search.named.has(categorie) ? [categorie] : ([] as number[]);
  const matchedThere = ranked.filter((m) => others.includes(m.categorie_id)).map((m) => m.id);
  const inOthers = others.reduce((sum, id) => sum + (search.inNamed.get(id) ?? 0), 0);
  const total = ranked.length + inOthers - matchedThere.length;
  if (scope.tri !== 'pertinence') {
    if (total === 0) return { ids: [], total };
    const matchIds = ranked.map((m) => m.id);
    const rows = await inTriOrder(
      listedProduits(db, scope, null)
        .select('l.id')
        .where((eb) =>
          eb.or([
            ...(matchIds.length > 0 ? [oneOf(dialect, sql.ref('l.id'), matchIds)] : []),
            ...(others.length > 0 ? [eb('l.categorie_id', 'in', others)] : []),
          ]),
        ),
      scope.tri,
    )
      .limit(range.limit)
      .offset(range.offset)
      .execute();
    return { ids: rows.map((r) => r.id), total };
  }
  const ids = ranked.slice(range.offset, range.offset + range.limit).map((m) => m.id);
  if (others.length === 0) return { ids, total: ranked.length };
  if (ids.length < range.limit && range.offset + range.limit > ranked.length) {
    const rest = await listedProduits(db, scope, null)
      .select('l.id')
      .where('l.categorie_id', 'in', others)
      .$if(matchedThere.length > 0, (qb) => qb.where('l.id', 'not in', matchedThere))
      .orderBy('l.id', 'desc')
      .limit(range.limit - ids.length)
      .offset(Math.max(0, range.offset - ranked.length))
      .execute();
    ids.push(...rest.map((r) => r.id));
  }
  return { ids, total };
}

/** The categories that hold products of the search, the one with the best match first, each with its first products. */
async function searchedCategoriePage(
  listing: ScopedListing,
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

/**
 * The first page of each category, in the listing's order: a branch per category walks an index
 * of the category (by id, or by price) from its first product and stops at a page, so that the
 * cost does not grow with the categories' size; `walk` when a price range newest first is read
 * sooner by walking the ids (listing.ts `walkSooner`).
 */
async function firstProduits(
  { db, scope }: ScopedListing,
  categories: ReadonlyArray<{ id: number; walk: boolean }>,
): Promise<number[]> {
  const [first, ...others] = categories.map((categorie) => {
    const page = inTriOrder(
      listedProduits(db, scope, categorie.id, categorie.walk).select(['l.id', 'l.prix']),
      scope.tri,
    ).limit(pageSize);
    // SQLite takes a limit only on the last member of a union, so each page stands in its own select
    return db.selectFrom(page.as('page')).selectAll();
  });
  if (first === undefined) return [];
  const rows = await others.reduce((union, branch) => union.unionAll(branch), first).execute();
  return rows.sort(triComparator(scope.tri)).map((row) => row.id);
}

/** One page of products, of one category or of all: without a search, four statements (two at once). */
export async function produitPage(unscoped: Listing, categorie: number | null): Promise<PageJson<ProduitJson>> {
  const listing = await scoped(unscoped);
  const { db, page, base, query, scope, filtres } = listing;
  const url = (p: number) => produitPageUrl(base, categorie, p, query, filtres);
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
  const counted = countListed(db, scope, categorie === null ? null : [categorie]).then((totals) => ({
    total: totals.get(categorie ?? 0) ?? 0,
  }));
  if (!isFiltered(scope) && scope.tri !== 'prix_asc' && scope.tri !== 'prix_desc') {
    const [{ total }, rows] = await Promise.all([
      counted,
      db
        .selectFrom('produits as p')
        .where(shown('p'))
        .$if(categorie !== null, (qb) => qb.where('p.categorie_id', '=', categorie ?? 0))
        .selectAll('p')
        .orderBy('p.id', 'desc')
        .limit(pageSize)
        .offset((page - 1) * pageSize)
        .execute(),
    ]);
    return { count: total, ...pageLinks(total, page, url), results: await produitsJson(db, rows, base) };
  }
  const [{ total }, all] = await Promise.all([
    counted,
    // how many products the price range is taken from, at most: the stored counts, which a town
    // or the stock only lessen, say it without a count (it only chooses how to read the page)
    scope.prixMin !== null || scope.prixMax !== null
      ? countListed(db, { ...NO_FILTRES, villeId: null }, categorie === null ? null : [categorie])
      : undefined,
  ]);
  const walk = all !== undefined && walkSooner(scope, total, all.get(categorie ?? 0) ?? 0, page * pageSize);
  const rows = await inTriOrder(listedProduits(db, scope, categorie, walk).select('l.id'), scope.tri)
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .execute();
  return {
    count: total,
    ...pageLinks(total, page, url),
    results: await produitsJsonOf(
      db,
      rows.map((r) => r.id),
      base,
    ),
  };
}
