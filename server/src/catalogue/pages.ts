import { type ExpressionBuilder, sql } from 'kysely';
import { type Database } from '../db/database.js';
import { type Dialect } from '../db/dialect.js';
import { type ProduitRow } from '../db/tables/produit.js';
import { type Db } from '../db/transaction.js';
import { shown } from '../moderation/visibility.js';
import { type CategorieJson, type PageJson, type ProduitJson, produitsJson } from '../records/catalogue.js';
import { namedJson } from '../records/directory.js';
import { matchesSearch } from '../search/index.js';

export const pageSize = 10;

interface Listing {
  db: Db;
  dialect: Dialect;
  /** normalised search text; empty lists everything */
  query: string;
  page: number;
  base: string;
}

type CatalogueScope = ExpressionBuilder<Database & { p: Database['produits']; c: Database['categories'] }, 'p' | 'c'>;

/** A product is in a search when its own text holds the query or its category's name does. */
function inSearch(listing: Listing) {
  return (eb: CatalogueScope) =>
    listing.query
      ? eb.or([
          matchesSearch(listing.dialect, 'produits', 'p', listing.query),
          matchesSearch(listing.dialect, 'categories', 'c', listing.query),
        ])
      : eb.lit(true);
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

/** A category of the page, with what its first product page needs to know. */
interface ListedCategorie {
  id: number;
  /** its products, all of them when the search is empty */
  produits: number;
  /** the search is in the category's own name, so every one of its products is in the search */
  nameMatches: number | boolean;
}

/**
 * One page of the categories that hold products of the search, each with the first page of
 * those products: four statements, whatever the number of categories and products.
 */
export async function categoriePage(
  listing: Listing,
  pageUrl: (page: number) => string,
): Promise<PageJson<CategorieJson>> {
  const { db, dialect, page, base, query } = listing;
  const nameMatches = query ? matchesSearch(dialect, 'categories', 'c', query) : sql<boolean>`1 = 1`;
  // the stored count says which categories hold products; a search also needs one of them in it
  const listed = db
    .selectFrom('categories as c')
    .where('c.produits', '>', 0)
    .$if(query !== '', (qb) =>
      qb.where((eb) =>
        eb.or([
          nameMatches,
          eb.exists(
            eb
              .selectFrom('produits as p')
              .select('p.id')
              .whereRef('p.categorie_id', '=', 'c.id')
              .where(shown('p'))
              .where(matchesSearch(dialect, 'produits', 'p', query, { filtering: true })),
          ),
        ]),
      ),
    );
  const [{ total }, categories] = await Promise.all([
    listed.select(count.as('total')).executeTakeFirstOrThrow(),
    listed
      .selectAll('c')
      .select(nameMatches.as('nameMatches'))
      .orderBy('c.recherche')
      .orderBy('c.id')
      .limit(pageSize)
      .offset((page - 1) * pageSize)
      .execute(),
  ]);

  const first = await firstProduitPages(listing, categories);
  const produits = await produitsJson(db, first.rows, base);

  return {
    count: total,
    ...pageLinks(total, page, pageUrl),
    results: categories.map((categorie) => {
      const inCategorie = first.totals.get(categorie.id) ?? 0;
      return {
        ...namedJson(categorie),
        produits: {
          count: inCategorie,
          ...pageLinks(inCategorie, 1, (p) => produitPageUrl(base, categorie.id, p, query)),
          results: produits.filter((produit) => produit.categorie === String(categorie.id)),
        },
      };
    }),
  };
}

interface FirstPages {
  rows: ProduitRow[];
  /** the number of products of the search in each category */
  totals: Map<number, number>;
}

/** The first products of each category of the page, and how many of its products are in the search: one statement. */
function firstProduitPages(listing: Listing, categories: ListedCategorie[]): Promise<FirstPages> {
  if (categories.length === 0) return Promise.resolve({ rows: [], totals: new Map() });
  return listing.query === '' ? newestProduits(listing, categories) : searchedProduits(listing, categories);
}

/**
 * Without a search, a branch per category walks the (categorie_id, id) index from the newest
 * product and stops at a page, and the stored counts give the totals: the cost does not grow
 * with the categories' size.
 */
async function newestProduits({ db }: Listing, categories: ListedCategorie[]): Promise<FirstPages> {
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

/**
 * With a search, the products of the page's categories that are in it, numbered and counted
 * within their category by windows. Every product of a category whose name holds the query is in it.
 */
async function searchedProduits({ db, dialect, query }: Listing, categories: ListedCategorie[]): Promise<FirstPages> {
  const named = categories.filter((c) => Boolean(c.nameMatches)).map((c) => c.id);
  const ranked = db
    .selectFrom('produits as p')
    .selectAll('p')
    .select([
      sql<number>`row_number() over (partition by p.categorie_id order by p.id desc)`.as('rang'),
      sql<number>`cast(count(*) over (partition by p.categorie_id) as integer)`.as('total'),
    ])
    .where(
      'p.categorie_id',
      'in',
      categories.map((c) => c.id),
    )
    .where(shown('p'))
    .where((eb) => {
      const inText = matchesSearch(dialect, 'produits', 'p', query, { filtering: true });
      return named.length === 0 ? inText : eb.or([eb('p.categorie_id', 'in', named), inText]);
    });
  const found = await db
    .selectFrom(ranked.as('ranked'))
    .selectAll()
    .where('rang', '<=', pageSize)
    .orderBy('categorie_id')
    .orderBy('rang')
    .execute();
  return {
    rows: found.map(({ rang: _rang, total: _total, ...row }) => row),
    totals: new Map(found.map((row) => [row.categorie_id, row.total])),
  };
}

/** One page of products, of one category or of all: three statements. */
export async function produitPage(listing: Listing, categorie: number | null): Promise<PageJson<ProduitJson>> {
  const { db, page, base, query } = listing;
  const match = inSearch(listing);
  const scoped = db
    .selectFrom('produits as p')
    .innerJoin('categories as c', 'c.id', 'p.categorie_id')
    .where(shown('p'))
    .where(match)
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
    ...pageLinks(total, page, (p) => produitPageUrl(base, categorie, p, query)),
    results: await produitsJson(db, rows, base),
  };
}
