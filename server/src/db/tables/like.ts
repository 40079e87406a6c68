/** One row per user and liked record; the primary key makes a second like of the same user impossible. */
export interface ProduitLikeTable {
  user_id: number;
  produit_id: number;
  created_at: string;
}

export interface PublicationLikeTable {
  user_id: number;
  publication_id: number;
  created_at: string;
}

declare module '../database.js' {
  interface Database {
    produit_likes: ProduitLikeTable;
    publication_likes: PublicationLikeTable;
  }
}
