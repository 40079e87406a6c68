import { type Generated, type Selectable } from 'kysely';

export interface ProduitTable {
  id: Generated<number>;
  nom: string;
  description: string;
  prix: number;
  likes: Generated<number>;
  commentaires: Generated<number>;
  /** stored picture name; its address is built when answering */
  image: string | null;
  categorie_id: number;
  utilisateur: number;
  recherche: string;
  /** the words a search finds (normalised and stemmed), of the name and of the other fields */
  mots_nom: string;
  mots_texte: string;
  /** the words of linked records' names, kept by triggers */
  mots_lien: Generated<string>;
  /** 1 once the community's reports hid it, until staff restore it */
  masque: Generated<number>;
  created_at: string;
  updated_at: string;
}

export interface ProduitEntrepriseTable {
  produit_id: number;
  entreprise_id: number;
}

export type ProduitRow = Selectable<ProduitTable>;

declare module '../database.js' {
  interface Database {
    produits: ProduitTable;
    produit_entreprises: ProduitEntrepriseTable;
  }
}
