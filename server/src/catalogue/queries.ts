import { type SignedInUser } from '../auth/guard.js';
import { heldEntreprise } from '../auth/ownership.js';
import { type Dialect } from '../db/dialect.js';
import { shown } from '../db/shown.js';
import { type EntrepriseRow } from '../db/tables/entreprise.js';
import { type Disponibilite, type ProduitRow } from '../db/tables/produit.js';
import { nowIso } from '../db/time.js';
import { type Db, type Trx, transaction } from '../db/transaction.js';
import { type PlainKey } from '../i18n/catalogue.js';
import { sameAs } from '../media/picture_lifecycle.js';
import { queueEvent } from '../notifications/events.js';
import { withRecherche } from '../search/index.js';

// The statements of the products, beside the pages of `pages.ts`.

/** A product that the public sees. */
export function shownProduit(db: Db, id: number): Promise<ProduitRow | undefined> {
  return db.selectFrom('produits').selectAll().where('id', '=', id).where(shown('produits')).executeTakeFirst();
}

/** A product hidden by the community's reports. */
export function hiddenProduit(db: Db, id: number): Promise<ProduitRow | undefined> {
  return db.selectFrom('produits').selectAll().where('id', '=', id).where('masque', '<>', 0).executeTakeFirst();
}

export function produitById(db: Db, id: number): Promise<ProduitRow | undefined> {
  return db.selectFrom('produits').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Who may see a product: whether it is hidden, and its owner. */
export function produitOwnership(db: Db, id: number) {
  return db.selectFrom('produits').select(['id', 'masque', 'utilisateur']).where('id', '=', id).executeTakeFirst();
}

/** The enterprises that the public sees among those that offer a product. */
export function entreprisesOfProduit(db: Db, id: number): Promise<EntrepriseRow[]> {
  return db
    .selectFrom('produit_entreprises as pe')
    .innerJoin('entreprises as e', 'e.id', 'pe.entreprise_id')
    .selectAll('e')
    .where('pe.produit_id', '=', id)
    .where(shown('e'))
    .orderBy('e.id')
    .execute();
}

/** An enterprise's products, newest first; the hidden ones too for its owner's workspace. */
export function produitsOfEntreprise(db: Db, id: number, withHidden: boolean): Promise<ProduitRow[]> {
  return db
    .selectFrom('produits as p')
    .innerJoin('produit_entreprises as pe', 'pe.produit_id', 'p.id')
    .selectAll('p')
    .where('pe.entreprise_id', '=', id)
    .$if(!withHidden, (qb) => qb.where(shown('p')))
    .orderBy('p.id', 'desc')
    .execute();
}

export interface ProduitFields {
  nom: string;
  description: string;
  prix: number;
  categorie_id: number;
}

/** Adds a product to an enterprise that the user still holds at the write (else the refusal of `heldEntreprise`). */
export function insertProduit(
  db: Db,
  dialect: Dialect,
  fields: ProduitFields & { image: string | null },
  entrepriseId: number,
  user: SignedInUser,
  refusal: PlainKey,
): Promise<ProduitRow> {
  const now = nowIso();
  return transaction(db, async (trx) => {
    await heldEntreprise(trx, dialect, entrepriseId, user, refusal);
    const produit = await trx
      .insertInto('produits')
      .values(withRecherche('produits', { ...fields, utilisateur: user.id, created_at: now, updated_at: now }))
      .returningAll()
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('produit_entreprises')
      .values({ produit_id: produit.id, entreprise_id: entrepriseId })
      .execute();
    await queueEvent(trx, { type: 'nouveau', cible: 'produit', id: produit.id });
    return produit;
  });
}

/**
 * Writes a product's fields, and its new picture while the row still names `expected`
 * (`replacePicture`); undefined when it names another, or is gone.
 */
export function updateProduit(
  db: Db,
  id: number,
  fields: ProduitFields,
  image: string | undefined,
  expected: string | null,
): Promise<ProduitRow | undefined> {
  const update = db
    .updateTable('produits')
    .set(withRecherche('produits', { ...fields, ...(image === undefined ? {} : { image }), updated_at: nowIso() }))
    .where('id', '=', id);
  return (image === undefined ? update : update.where('image', sameAs(expected), expected))
    .returningAll()
    .executeTakeFirst();
}

export async function produitImage(db: Db, id: number): Promise<string | null | undefined> {
  return (await db.selectFrom('produits').select('image').where('id', '=', id).executeTakeFirst())?.image;
}

export function produitStock(db: Db, id: number) {
  return db
    .selectFrom('produits')
    .select(['id', 'utilisateur', 'disponibilite', 'prix_negociable'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** Whether the user owns one of the enterprises that offer the product. */
export async function offersProduit(db: Db, produitId: number, userId: number): Promise<boolean> {
  const owned = await db
    .selectFrom('produit_entreprises as pe')
    .innerJoin('entreprises as e', 'e.id', 'pe.entreprise_id')
    .select('e.id')
    .where('pe.produit_id', '=', produitId)
    .where('e.utilisateur', '=', userId)
    .executeTakeFirst();
  return owned !== undefined;
}

/** Sets a product's stock and whether its price is negotiable; the date of the stock moves only when one changed. */
export function setProduitStock(
  db: Db,
  id: number,
  stock: { disponibilite: Disponibilite; prix_negociable: number; changed: boolean },
): Promise<ProduitRow> {
  const now = nowIso();
  return db
    .updateTable('produits')
    .set({
      disponibilite: stock.disponibilite,
      prix_negociable: stock.prix_negociable,
      ...(stock.changed ? { disponibilite_maj: now, updated_at: now } : {}),
    })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** A product has six photos at most. */
export const PRODUIT_IMAGES_MAX = 6;

/** A product's photos in their order (the card's first), read within a write that holds the row. */
async function imagesInWrite(trx: Trx, dialect: Dialect, id: number): Promise<string[] | undefined> {
  const row = await trx
    .selectFrom('produits')
    .select('image')
    .where('id', '=', id)
    .$if(dialect === 'postgres', (qb) => qb.forUpdate())
    .executeTakeFirst();
  if (!row) return undefined;
  const further = await trx
    .selectFrom('produit_images')
    .select('image')
    .where('produit_id', '=', id)
    .orderBy('rang')
    .execute();
  return row.image === null ? [] : [row.image, ...further.map((r) => r.image)];
}

async function writeImages(trx: Trx, id: number, images: readonly string[]): Promise<ProduitRow> {
  await trx.deleteFrom('produit_images').where('produit_id', '=', id).execute();
  const further = images.slice(1).map((image, i) => ({ produit_id: id, rang: i + 1, image }));
  if (further.length > 0) await trx.insertInto('produit_images').values(further).execute();
  return trx
    .updateTable('produits')
    .set({ image: images[0] ?? null, updated_at: nowIso() })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** What a change of a product's photos gives: the row, or why it was refused. */
export type ImagesChange = { done: ProduitRow; removed: string[] } | { refused: 'gone' | 'full' | 'stale' };

/**
 * Puts a stored photo among a product's, at `position` (0-based; at the end when beyond), unless it
 * has its six already.
 */
export function addProduitImage(
  db: Db,
  dialect: Dialect,
  id: number,
  image: string,
  position: number | undefined,
): Promise<ImagesChange> {
  return transaction(db, async (trx): Promise<ImagesChange> => {
    const images = await imagesInWrite(trx, dialect, id);
    if (images === undefined) return { refused: 'gone' };
    if (images.length >= PRODUIT_IMAGES_MAX) return { refused: 'full' };
    const at = Math.min(position ?? images.length, images.length);
    return { done: await writeImages(trx, id, [...images.slice(0, at), image, ...images.slice(at)]), removed: [] };
  });
}

/**
 * Sets a product's photos to `kept`, in that order, each one of those it has; the others are
 * removed. Refused as stale when one of `kept` is no longer the product's (another write came first).
 */
export function setProduitImages(db: Db, dialect: Dialect, id: number, kept: readonly string[]): Promise<ImagesChange> {
  return transaction(db, async (trx): Promise<ImagesChange> => {
    const images = await imagesInWrite(trx, dialect, id);
    if (images === undefined) return { refused: 'gone' };
    if (kept.some((image) => !images.includes(image))) return { refused: 'stale' };
    const removed = images.filter((image) => !kept.includes(image));
    return { done: await writeImages(trx, id, kept), removed };
  });
}

/** A product's photos in their order, outside a write. */
export async function produitImages(db: Db, id: number): Promise<string[]> {
  const [row, further] = await Promise.all([
    db.selectFrom('produits').select('image').where('id', '=', id).executeTakeFirst(),
    db.selectFrom('produit_images').select('image').where('produit_id', '=', id).orderBy('rang').execute(),
  ]);
  return row?.image ? [row.image, ...further.map((r) => r.image)] : [];
}
