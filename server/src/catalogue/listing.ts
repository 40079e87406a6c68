import { type SelectQueryBuilder, sql } from 'kysely';
import { type Database } from '../db/database.js';
import { type Disponibilite } from '../db/tables/produit.js';
import { type Db } from '../db/transaction.js';
import { badRequest } from '../errors.js';
import { VILLE_MAX_LENGTH, villeKey } from '../search/index.js';

// How a listing of products is sorted and filtered, and the statements that read it through an
// index: the products' own (category, price, id) or, in a town, those of produit_villes.

export const PRODUIT_TRIS = ['pertinence', 'recent', 'prix_asc', 'prix_desc'] as const;
export type ProduitTri = (typeof PRODUIT_TRIS)[number];

export interface ProduitFiltres {
  /** "pertinence" is a search's ranking; without a search, newest first as "recent" */
  tri: ProduitTri;
  prixMin: number | null;
  prixMax: number | null;
  /** the town's key (search/villes.ts), null for every town */
  ville: string | null;
  /** only the products in stock */
  disponible: boolean;
}

export const NO_FILTRES: ProduitFiltres = {
  tri: 'pertinence',
  prixMin: null,
  prixMax: null,
  ville: null,
  disponible: false,
};

/** The filters as a request sends them: JSON values of a body, or texts of a query string. */
export interface FiltresInput {
  tri?: unknown;
  prixMin?: unknown;
  prixMax?: unknown;
  ville?: unknown;
  disponible?: unknown;
}

const PRIX_MAX = 999_999_999;

function prixOf(value: unknown, field: 'prixMin' | 'prixMax'): number | null {
  if (value === undefined || value === null || value === '') return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !/^[0-9]{1,9}$/.test(text) || Number(text) > PRIX_MAX) {
    throw badRequest('listing.badPrix', { champ: field });
  }
  return Number(text);
}

function disponibleOf(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false || value === 'false') return false;
  if (value === true || value === 'true' || value === '1') return true;
  throw badRequest('listing.badDisponible');
}

/** The filters of a request, checked: a bad value is a 400 that says which and why. */
export function produitFiltresOf(input: FiltresInput): ProduitFiltres {
  const tri = input.tri === undefined || input.tri === '' ? 'pertinence' : input.tri;
  if (typeof tri !== 'string' || !(PRODUIT_TRIS as readonly string[]).includes(tri)) {
    throw badRequest('listing.badTri');
  }
  const prixMin = prixOf(input.prixMin, 'prixMin');
  const prixMax = prixOf(input.prixMax, 'prixMax');
  if (prixMin !== null && prixMax !== null && prixMin > prixMax) {
    throw badRequest('listing.prixInverted');
  }
  const ville = input.ville === undefined || input.ville === null ? '' : input.ville;
  if (typeof ville !== 'string' || ville.length > VILLE_MAX_LENGTH) {
    throw badRequest('listing.badVille', { n: VILLE_MAX_LENGTH });
  }
  const key = villeKey(ville);
  return {
    tri: tri as ProduitTri,
    prixMin,
    prixMax,
    ville: key === '' ? null : key,
    disponible: disponibleOf(input.disponible),
  };
}

/** Whether the filters keep fewer products than the whole listing (the sort alone does not). */
export function isFiltered(filtres: ProduitFiltres): boolean {
  return filtres.prixMin !== null || filtres.prixMax !== null || filtres.ville !== null || filtres.disponible;
}

/** The filters as the parameters of an address ("&tri=prix_asc&ville=douala"), empty when none is set. */
export function filtresQuery(filtres: ProduitFiltres): string {
  const params = new URLSearchParams();
  if (filtres.tri !== 'pertinence') params.set('tri', filtres.tri);
  if (filtres.prixMin !== null) params.set('prixMin', String(filtres.prixMin));
  if (filtres.prixMax !== null) params.set('prixMax', String(filtres.prixMax));
  if (filtres.ville !== null) params.set('ville', filtres.ville);
  if (filtres.disponible) params.set('disponible', 'true');
  const text = params.toString();
  return text === '' ? '' : `&${text}`;
}

/** What a listing reads of a product, in the products' table or in produit_villes alike (which has no masque). */
interface Listed {
  id: number;
  categorie_id: number;
  prix: number;
  disponibilite: Disponibilite;
  masque: number;
  ville_id: number;
}

export type ListedQuery = SelectQueryBuilder<Database & { l: Listed }, 'l', object>;

/** The filters with the town's id read: 0 for a town that no place names, so that nothing is found. */
export interface ListingScope extends ProduitFiltres {
  villeId: number | null;
}

export async function listingScope(db: Db, filtres: ProduitFiltres): Promise<ListingScope> {
  if (filtres.ville === null) return { ...filtres, villeId: null };
  const found = await db.selectFrom('villes').select('id').where('cle', '=', filtres.ville).executeTakeFirst();
  return { ...filtres, villeId: found?.id ?? 0 };
}

/**
 * The products that the public sees and that pass the filters, as `l`, of one category when given.
 * `boundsOffIndex` keeps the price bounds out of the indexes' reach ("+prix"): a listing newest
 * first then walks the ids and checks each price, rather than reading the whole price range and
 * sorting it (the better plan when most products are in the range), and a count of the few
 * products not in stock reads their small index rather than the price range.
 */
export function listedProduits(
  db: Db,
  scope: ListingScope,
  categorie: number | null,
  boundsOffIndex = false,
): ListedQuery {
  const from = scope.villeId === null ? sql<Listed>`produits` : sql<Listed>`produit_villes`;
  const prix = boundsOffIndex ? sql<number>`+l.prix` : sql.ref<number>('l.prix');
  return (
    db
      .withTables<{ l: Listed }>()
      .selectFrom(from.as('l'))
      // produit_villes holds only the products that the public sees; the products' price indexes
      // hold those alone, which a literal lets SQLite's planner see
      .$if(scope.villeId === null, (qb) => qb.where(sql<boolean>`l.masque = 0`))
      .$if(scope.villeId !== null, (qb) => qb.where('l.ville_id', '=', scope.villeId ?? 0))
      .$if(categorie !== null, (qb) => qb.where('l.categorie_id', '=', categorie ?? 0))
      .$if(scope.prixMin !== null, (qb) => qb.where(prix, '>=', scope.prixMin ?? 0))
      .$if(scope.prixMax !== null, (qb) => qb.where(prix, '<=', scope.prixMax ?? 0))
      .$if(scope.disponible, (qb) => qb.where('l.disponibilite', '=', 'disponible'))
  );
}

/**
 * Whether a page newest first of a price range is read sooner by walking the ids: a walk reads
 * about (rows to the page's end) × (all products / those in the range); reading the range and
 * sorting it reads every product of the range.
 */
export function walkSooner(scope: ListingScope, inRange: number, all: number, end: number): boolean {
  const ranged = scope.prixMin !== null || scope.prixMax !== null;
  if (!ranged || scope.tri === 'prix_asc' || scope.tri === 'prix_desc' || inRange === 0) return false;
  return end * all < inRange * inRange;
}

/** The listing's order, ties broken by id so that pages neither repeat nor skip a product. */
export function inTriOrder<Q extends ListedQuery>(query: Q, tri: ProduitTri): Q {
  switch (tri) {
    case 'prix_asc':
      return query.orderBy('l.prix', 'asc').orderBy('l.id', 'asc') as Q;
    case 'prix_desc':
      return query.orderBy('l.prix', 'desc').orderBy('l.id', 'desc') as Q;
    default:
      return query.orderBy('l.id', 'desc') as Q;
  }
}

/** The same order on rows read already. */
export function triComparator(
  tri: ProduitTri,
): (a: { id: number; prix: number }, b: { id: number; prix: number }) => number {
  switch (tri) {
    case 'prix_asc':
      return (a, b) => a.prix - b.prix || a.id - b.id;
    case 'prix_desc':
      return (a, b) => b.prix - a.prix || b.id - a.id;
    default:
      return (a, b) => b.id - a.id;
  }
}

const count = sql<number>`cast(count(*) as integer)`;

/**
 * How many products pass the filters in each of `categories`, or in all of them under the key 0
 * when it is null. Without filters the categories' stored counts say it; in stock, the count
 * without that filter less the few products that are not in stock (small indexes of theirs).
 */
export async function countListed(
  db: Db,
  scope: ListingScope,
  categories: number[] | null,
): Promise<Map<number, number>> {
  if (categories !== null && categories.length === 0) return new Map();
  if (!isFiltered(scope)) {
    const rows = await db
      .selectFrom('categories')
      .select(['id', 'produits'])
      .$if(categories !== null, (qb) => qb.where('id', 'in', categories ?? []))
      .execute();
    return byCategorie(
      rows.map((row) => ({ categorie_id: row.id, total: row.produits })),
      categories,
    );
  }
  if (scope.disponible) {
    const [all, out] = await Promise.all([
      countListed(db, { ...scope, disponible: false }, categories),
      grouped(
        listedProduits(db, { ...scope, disponible: false }, null, true).where(
          sql<boolean>`l.disponibilite <> 'disponible'`,
        ),
        categories,
      ),
    ]);
    return new Map([...all].map(([id, total]) => [id, total - (out.get(id) ?? 0)]));
  }
  return grouped(listedProduits(db, scope, null), categories);
}

async function grouped(listed: ListedQuery, categories: number[] | null): Promise<Map<number, number>> {
  if (categories === null) {
    const { total } = await listed.select(count.as('total')).executeTakeFirstOrThrow();
    return new Map([[0, Number(total)]]);
  }
  const rows = await listed
    .select(['l.categorie_id', count.as('total')])
    .where('l.categorie_id', 'in', categories)
    .groupBy('l.categorie_id')
    .execute();
  return byCategorie(rows, categories);
}

function byCategorie(
  rows: ReadonlyArray<{ categorie_id: number; total: number }>,
  categories: number[] | null,
): Map<number, number> {
  if (categories === null) return new Map([[0, rows.reduce((sum, row) => sum + Number(row.total), 0)]]);
  return new Map(rows.map((row) => [row.categorie_id, Number(row.total)]));
}
