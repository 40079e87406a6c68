/*
 * Keeps the searches an account follows in `recherches`, lists them and removes them. An input
 * passes its checks first, its filters become column values in `keptFiltres`, and only then does
 * `addRecherche` lock the account, look for the same search and insert. Rows handed back come from
 * the one joined query in `named`, so a new search and a listed one have the same shape, which
 * `rechercheJson` turns into the client's form. Adding needs a transaction, since its lock,
 * comparison, count and insert must hold together; listing and removing are one statement each.
 */
import '../db/tables/recherche.js';
import { lockAccount } from '../auth/account_lock.js';
import { type FiltresInput, produitFiltresOf } from '../catalogue/listing.js';
import { type Dialect } from '../db/dialect.js';
import { type RechercheRow } from '../db/tables/recherche.js';
import { nowIso } from '../db/time.js';
import { type Db, type Trx } from '../db/transaction.js';
import { badRequest, conflict, notFound } from '../errors.js';
import { normalise } from '../search/index.js';
import { queryWords } from '../search/words.js';

/**
 * The type below follows this list. A target added here is refused a category, a trade and the
 * product filters until the checks in `keptFiltres` and `addRecherche` name it, but a town is
 * accepted at once, as only 'publication' is turned away there.
 */
export const RECHERCHE_CIBLES = ['produit', 'entreprise', 'publication'] as const;
export type RechercheCible = (typeof RECHERCHE_CIBLES)[number];

/** The searches one account may follow. */
export const RECHERCHES_PER_ACCOUNT = 20;

/** A kept search with the names of its category and town, as the list shows them. */
export interface NamedRecherche extends RechercheRow {
  categorie_nom: string | null;
  categorie_nom_en: string | null;
  corps_nom: string | null;
  corps_nom_en: string | null;
  /**
   * Null when the search has no town, and also when no row of `villes` has its key.
   */
  ville_nom: string | null;
}

export interface RechercheJson {
  id: string;
  cible: string;
  search: string;
  categorie: string | null;
  categorieNom: string | null;
  categorieNomEn: string | null;
  corps: string | null;
  corpsNom: string | null;
  corpsNomEn: string | null;
  ville: string | null;
  prixMin: number | null;
  prixMax: number | null;
  disponible: boolean;
  created_at: string;
}

export function rechercheJson(row: NamedRecherche): RechercheJson {
  return {
    id: String(row.id),
    cible: row.cible,
    search: row.search,
    categorie: row.categorie_id === null ? null : String(row.categorie_id),
    categorieNom: row.categorie_nom,
    categorieNomEn: row.categorie_nom_en,
    corps: row.corps_metier_id === null ? null : String(row.corps_metier_id),
    corpsNom: row.corps_nom,
    corpsNomEn: row.corps_nom_en,
    // a town no place names any more keeps the words it was kept with
    ville: row.ville === null ? null : (row.ville_nom ?? row.ville),
    prixMin: row.prix_min,
    prixMax: row.prix_max,
    disponible: row.disponible === 1,
    created_at: row.created_at,
  };
}

export interface RechercheInput {
  cible: RechercheCible;
  search: string;
  categorie: number | undefined;
  /** enterprises of this trade only */
  corps: number | undefined;
  /** the list's filters the search was made with: a town for products and enterprises, the rest for products */
  filtres: Omit<FiltresInput, 'tri'>;
}

/** What a search keeps of the listing's filters: its order means nothing to a new record. */
interface KeptFiltres {
  /**
   * The key that `named` joins to `villes.cle`, not the name shown.
   */
  ville: string | null;
  prix_min: number | null;
  prix_max: number | null;
  disponible: number;
}

/**
 * Zero counts as given: a `prixMin` of 0 on an enterprise search is refused, while false or an
 * empty string passes as absent.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

function keptFiltres(input: RechercheInput): KeptFiltres {
  // The town is set apart because enterprise searches may carry it too; whatever remains belongs
  // to products alone, so a filter added to the input falls under the stricter check by itself.
  const { ville, ...produitsOnly } = input.filtres;
  if (given(ville) && input.cible === 'publication') throw badRequest('recherche.villeNotPublications');
  if (Object.values(produitsOnly).some(given) && input.cible !== 'produit') {
    throw badRequest('recherche.filtresProduitsOnly');
  }
  const filtres = produitFiltresOf(input.filtres);
  return {
    ville: filtres.ville,
    prix_min: filtres.prixMin,
    prix_max: filtres.prixMax,
    disponible: filtres.disponible ? 1 : 0,
  };
}

/**
 * Left joins, so that a search without category, trade or town still comes back, with null names.
 * Only the columns of `r` are taken whole: an `id` from a joined table would clash with the
 * search's own.
 */
function named(db: Db | Trx) {
  return db
    .selectFrom('recherches as r')
    .leftJoin('categories as c', 'c.id', 'r.categorie_id')
    .leftJoin('corps_metiers as cm', 'cm.id', 'r.corps_metier_id')
    .leftJoin('villes as v', 'v.cle', 'r.ville')
    .selectAll('r')
    .select([
      'c.nom as categorie_nom',
      'c.nom_en as categorie_nom_en',
      'cm.nom as corps_nom',
      'cm.nom_en as corps_nom_en',
      'v.nom as ville_nom',
    ]);
}

/**
 * Keeps a search for the account, or answers the same search kept already (its words compared
 * as the search compares them, with the same category and filters), so that a second tap adds
 * nothing. `created` says which.
 */
export async function addRecherche(
  trx: Trx,
  dialect: Dialect,
  userId: number,
  input: RechercheInput,
): Promise<{ row: NamedRecherche; created: boolean }> {
  // Runs of white space become one space, so "  vélo   rouge " is kept as "vélo rouge"; case and
  // accents stay as typed.
  const search = input.search.replace(/\s+/g, ' ').trim();
  if (queryWords(search).length === 0) throw badRequest('recherche.noWords');
  const filtres = keptFiltres(input);
  if (input.categorie !== undefined) {
    if (input.cible !== 'produit') throw badRequest('recherche.categorieProduitsOnly');
    const found = await trx.selectFrom('categories').select('id').where('id', '=', input.categorie).executeTakeFirst();
    if (found === undefined) throw badRequest('recherche.categorieUnknown');
  }
  if (input.corps !== undefined) {
    if (input.cible !== 'entreprise') throw badRequest('recherche.corpsEntreprisesOnly');
    const found = await trx.selectFrom('corps_metiers').select('id').where('id', '=', input.corps).executeTakeFirst();
    if (found === undefined) throw badRequest('recherche.corpsUnknown');
  }
  // The lock precedes the read: two adds at once for one account could otherwise both miss the
  // same search, or both count 19 and end at 21.
  await lockAccount(trx, dialect, userId);
  const kept = await named(trx).where('r.user_id', '=', userId).execute();
  // Absent ids are null in a row but undefined in the input, hence the `??`; the filters compare
  // directly, both sides being column values already.
  const same = kept.find(
    (row) =>
      row.cible === input.cible &&
      (row.categorie_id ?? undefined) === input.categorie &&
      (row.corps_metier_id ?? undefined) === input.corps &&
      row.ville === filtres.ville &&
      row.prix_min === filtres.prix_min &&
      row.prix_max === filtres.prix_max &&
      row.disponible === filtres.disponible &&
      normalise(row.search) === normalise(search),
  );
  // Tested before the limit, so an account with 20 searches that repeats one gets its row back,
  // not a conflict.
  if (same !== undefined) return { row: same, created: false };
  if (kept.length >= RECHERCHES_PER_ACCOUNT) {
    throw conflict('recherche.tooMany', { n: RECHERCHES_PER_ACCOUNT });
  }
  const { id } = await trx
    .insertInto('recherches')
    .values({
      user_id: userId,
      cible: input.cible,
      search,
      categorie_id: input.categorie ?? null,
      corps_metier_id: input.corps ?? null,
      ...filtres,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Read again because the insert returns only the id, and the answer needs the joined names.
  return { row: await named(trx).where('r.id', '=', id).executeTakeFirstOrThrow(), created: true };
}

export function recherchesOf(db: Db, userId: number): Promise<NamedRecherche[]> {
  return named(db).where('r.user_id', '=', userId).orderBy('r.id', 'desc').execute();
}

export async function removeRecherche(db: Db, userId: number, id: number): Promise<void> {
  const removed = await db
    .deleteFrom('recherches')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // Another account's search matches no row either, so it gets the same 404 as an unknown id.
  if (removed.numDeletedRows === 0n) throw notFound('recherche.notFound');
}
