import { type Generated, type Selectable } from 'kysely';
import { type SearchedColumns } from './searched.js';

export const DISPONIBILITES = ['disponible', 'epuise', 'sur_commande'] as const;
export type Disponibilite = (typeof DISPONIBILITES)[number];

export interface ProduitTable extends SearchedColumns {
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
  /** 0 when the public sees it; else the bits of moderation/targets.ts: hidden by its reports, or with its enterprise */
  masque: Generated<number>;
  /** "disponible", "epuise" or "sur_commande" */
  disponibilite: Generated<Disponibilite>;
  prix_negociable: Generated<number>;
  /** when the stock or the negotiable price last changed */
  disponibilite_maj: Generated<string | null>;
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
