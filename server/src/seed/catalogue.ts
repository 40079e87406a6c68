/*
 * Turns the category content into rows: categories first, then one product per item variant, then
 * the links to sellers and the further pictures. Category ids go into a map by name; each planned
 * product looks its category up there and draws its sellers from the directory, which must
 * therefore be seeded before. Link and picture rows are gathered while the products are inserted,
 * because they need the new ids, and are written in bulk at the end. The product ids go back to
 * the caller in plan order.
 */
import { withRecherche } from '../search/index.js';
import { CATEGORIES } from './content/catalogue.js';
import { englishName } from './content/english_names.js';
import { DISPONIBILITES_DEMO } from './content/stock.js';
import { type DrawingSeedContext, demoDate, insertInChunks } from './context.js';
import { type Directory } from './directory.js';
import { produitSvg } from './pictures.js';
import { createRng } from './prng.js';

export interface Catalogue {
  produits: readonly number[];
}

interface ProduitPlan {
  nom: string;
  description: string;
  prix: number;
  couleur: string;
  categorie: string;
  /** the item's name, under which its variants share one picture */
  item: string;
}

/**
 * An item with three variants gives three entries that share its description, colour and item
 * name. An empty variant leaves the item's name bare, without a trailing space.
 */
function plan(): ProduitPlan[] {
  return CATEGORIES.flatMap((categorie) =>
    categorie.items.flatMap((item) =>
      item.variants.map(([variant, prix]) => ({
        nom: variant ? `${item.nom} ${variant}` : item.nom,
        description: item.description,
        prix,
        couleur: categorie.couleur,
        categorie: categorie.nom,
        item: item.nom,
      })),
    ),
  );
}

/** The 15 categories and their products with pictures, each product offered by one or two enterprises of its trade. */
export async function seedCatalogue(ctx: DrawingSeedContext, directory: Directory): Promise<Catalogue> {
  const rng = createRng(4);
  const { db } = ctx;
  const categories = new Map<string, number>();
  for (const [i, categorie] of CATEGORIES.entries()) {
    const date = demoDate(i, 5);
    const { id } = await db
      .insertInto('categories')
      .values({
        ...withRecherche('categories', { nom: categorie.nom, created_at: date, updated_at: date }),
        nom_en: englishName(categorie.nom),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    categories.set(categorie.nom, id);
  }

  const produits = plan();
  const { picture } = ctx;
  // Promise.all keeps the order, so images[i] belongs to produits[i] in the loop below. Variants
  // of one item in one colour give the same SVG, which ctx.picture stores once.
  const images = await Promise.all(produits.map((p) => picture(produitSvg(p.item, p.couleur))));
  // every sixth item shows two more views of itself, so that the demo has products with several photos
  const items = [...new Set(produits.map((p) => p.item))];
  // Keyed by item, not by product: of 13 items, those at 0, 6 and 12 get more views, and all the
  // variants of such an item receive the same two.
  const moreViews = new Map(
    await Promise.all(
      items
        .filter((_, i) => i % 6 === 0)
        .map(async (item) => {
          const couleur = produits.find((p) => p.item === item)?.couleur ?? '#1f7a8c';
          const views = await Promise.all([1, 2].map((view) => picture(produitSvg(item, couleur, view))));
          return [item, views] as const;
        }),
    ),
  );
  const further: Array<{ produit_id: number; rang: number; image: string }> = [];
  const ids: number[] = [];
  const links: Array<{ produit_id: number; entreprise_id: number }> = [];
  for (const [i, produit] of produits.entries()) {
    const sellers = directory.entreprises.filter((e) => e.seed.categories.includes(produit.categorie));
    // The chance is drawn before the sample, for each product in turn, so a draw added or moved
    // here changes the sellers of the products after it.
    const offering = rng.sample(sellers, rng.chance(0.3) ? 2 : 1);
    // The first enterprise drawn also gives the product its owner, so a product without a seller
    // cannot be written.
    const first = offering[0];
    const categorieId = categories.get(produit.categorie);
    if (first === undefined || categorieId === undefined)
      throw new Error(`aucune entreprise ne vend la catégorie ${produit.categorie}`);
    // Product 0 falls 100 × 90 = 9,000 minutes, or 6 days and 6 hours, after the start of the
    // timeline; the categories sit 5 minutes apart from its very start.
    const date = demoDate(100 + i, 90);
    const { id } = await db
      .insertInto('produits')
      .values(
        withRecherche('produits', {
          nom: produit.nom,
          description: produit.description,
          prix: produit.prix,
          image: images[i] ?? null,
          categorie_id: categorieId,
          utilisateur: first.utilisateur,
          // a few sold out or made to order, some at a price to discuss
          ...(DISPONIBILITES_DEMO[produit.nom] === undefined
            ? {}
            : { disponibilite: DISPONIBILITES_DEMO[produit.nom], disponibilite_maj: date }),
          ...(i % 5 === 2 ? { prix_negociable: 1 } : {}),
          created_at: date,
          updated_at: date,
        }),
      )
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.push(id);
    for (const e of offering) links.push({ produit_id: id, entreprise_id: e.id });
    for (const [k, image] of (moreViews.get(produit.item) ?? []).entries()) {
      further.push({ produit_id: id, rang: k + 1, image });
    }
  }
  // A link binds two values, so a full chunk takes 1,000 parameters; a picture row binds three, so
  // 1,500.
  await insertInChunks(links, 500, (chunk) => db.insertInto('produit_entreprises').values(chunk).execute());
  await insertInChunks(further, 500, (chunk) => db.insertInto('produit_images').values(chunk).execute());
  return { produits: ids };
}
