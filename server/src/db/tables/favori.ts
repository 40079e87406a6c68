/** One row per account and kept record; the primary key keeps it once. */
export interface FavoriProduitTable {
  user_id: number;
  produit_id: number;
  created_at: string;
}

export interface FavoriEntrepriseTable {
  user_id: number;
  entreprise_id: number;
  created_at: string;
}

export interface FavoriPublicationTable {
  user_id: number;
  publication_id: number;
  created_at: string;
}

declare module '../database.js' {
  interface Database {
    favoris_produits: FavoriProduitTable;
    favoris_entreprises: FavoriEntrepriseTable;
    favoris_publications: FavoriPublicationTable;
  }
}
