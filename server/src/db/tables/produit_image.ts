/**
 * The photos of a product after its first (which stays in `produits.image`, the card's picture),
 * in their order.
 */
export interface ProduitImageTable {
  produit_id: number;
  /** 1 for the second photo, 2 for the third... */
  rang: number;
  /** stored picture name */
  image: string;
}

declare module '../database.js' {
  interface Database {
    produit_images: ProduitImageTable;
  }
}
