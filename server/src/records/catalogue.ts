import { sql } from 'kysely';
import { dialectOf } from '../db/dialect.js';
import { inOrderOf } from '../db/in_order_of.js';
import { oneOf } from '../db/one_of.js';
import { shown } from '../db/shown.js';
import { type Disponibilite, type ProduitRow } from '../db/tables/produit.js';
import { type Db } from '../db/transaction.js';
import { mediaUrl } from '../urls.js';
import {
  ENTREPRISE_SHOWN,
  type EntrepriseJson,
  entrepriseJson,
  type NamedJson,
  type ShownEntreprise,
} from './directory.js';

export interface ProduitJson {
  id: string;
  nom: string;
  description: string;
  prix: number;
  likes: number;
  commentaires: number;
  /** the card's picture: the first of `images`, kept for the clients that read only it */
  imageUrl: string;
  /** the addresses of its photos, the card's first */
  images: string[];
  categorie: string;
  utilisateur: number;
  masque: boolean;
  disponibilite: Disponibilite;
  prixNegociable: boolean;
  disponibiliteMaj: string | null;
  entreprises: EntrepriseJson[];
  created_at: string;
  updated_at: string;
}

export interface PageJson<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
  /** what to try instead, when a search found nothing */
  suggestion?: string;
}

export interface CategorieJson extends NamedJson {
  produits: PageJson<ProduitJson>;
}

/** The enterprises of each product, in one statement for the whole list. */
async function entreprisesOf(db: Db, produitIds: number[]): Promise<Map<number, ShownEntreprise[]>> {
  const byProduit = new Map<number, ShownEntreprise[]>();
  if (produitIds.length === 0) return byProduit;
  const rows = await db
    .selectFrom('produit_entreprises as pe')
    .innerJoin('entreprises as e', 'e.id', 'pe.entreprise_id')
    .select(ENTREPRISE_SHOWN.map((c) => `e.${c}` as const))
    .select('pe.produit_id')
    .where(oneOf(dialectOf(db), sql.ref('pe.produit_id'), produitIds))
    .where(shown('e'))
    .orderBy('pe.produit_id')
    .orderBy('e.id')
    .execute();
  for (const { produit_id, ...entreprise } of rows) {
    const list = byProduit.get(produit_id) ?? [];
    list.push(entreprise);
    byProduit.set(produit_id, list);
  }
  return byProduit;
}

/** The photos of each product after its first, in their order, in one statement for the whole list. */
async function furtherImagesOf(db: Db, produitIds: number[]): Promise<Map<number, string[]>> {
  const byProduit = new Map<number, string[]>();
  if (produitIds.length === 0) return byProduit;
  const rows = await db
    .selectFrom('produit_images')
    .select(['produit_id', 'image'])
    .where(oneOf(dialectOf(db), sql.ref('produit_id'), produitIds))
    .orderBy('produit_id')
    .orderBy('rang')
    .execute();
  for (const { produit_id, image } of rows) byProduit.set(produit_id, [...(byProduit.get(produit_id) ?? []), image]);
  return byProduit;
}

/** What a list of products shows beside their rows: their enterprises and their further photos. */
interface Beside {
  entreprises: Map<number, ShownEntreprise[]>;
  images: Map<number, string[]>;
}

async function besideOf(db: Db, ids: number[]): Promise<Beside> {
  const [entreprises, images] = await Promise.all([entreprisesOf(db, ids), furtherImagesOf(db, ids)]);
  return { entreprises, images };
}

/** The columns of a product that its JSON shows: a list read by ids reads these and no more. */
const PRODUIT_SHOWN = [
  'id',
  'nom',
  'description',
  'prix',
  'likes',
  'commentaires',
  'image',
  'categorie_id',
  'utilisateur',
  'masque',
  'disponibilite',
  'prix_negociable',
  'disponibilite_maj',
  'created_at',
  'updated_at',
] as const;

type ShownProduit = Pick<ProduitRow, (typeof PRODUIT_SHOWN)[number]>;

/** Products as the app reads them, each with the enterprises that offer it. */
export async function produitsJson(db: Db, rows: ProduitRow[], base: string): Promise<ProduitJson[]> {
  const beside = await besideOf(
    db,
    rows.map((row) => row.id),
  );
  return rows.map((row) => produitJson(row, beside, base));
}

/** The products of these ids, in their order, as the app reads them: the rows and their enterprises read at once. */
export async function produitsJsonOf(db: Db, ids: number[], base: string): Promise<ProduitJson[]> {
  if (ids.length === 0) return [];
  const [rows, beside] = await Promise.all([
    db
      .selectFrom('produits')
      .select(PRODUIT_SHOWN)
      .where(oneOf(dialectOf(db), sql.ref('id'), ids))
      .execute(),
    besideOf(db, ids),
  ]);
  return inOrderOf(ids, rows).map((row) => produitJson(row, beside, base));
}

function produitJson(row: ShownProduit, { entreprises, images }: Beside, base: string): ProduitJson {
  const names = row.image === null ? [] : [row.image, ...(images.get(row.id) ?? [])];
  return {
    id: String(row.id),
    nom: row.nom,
    description: row.description,
    prix: row.prix,
    likes: row.likes,
    commentaires: row.commentaires,
    imageUrl: mediaUrl(base, row.image),
    images: names.map((name) => mediaUrl(base, name)),
    categorie: String(row.categorie_id),
    utilisateur: row.utilisateur,
    masque: row.masque !== 0,
    disponibilite: row.disponibilite,
    prixNegociable: row.prix_negociable === 1,
    disponibiliteMaj: row.disponibilite_maj,
    entreprises: (entreprises.get(row.id) ?? []).map((e) => entrepriseJson(e, base)),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
