import { type Generated } from 'kysely';
import { type Disponibilite } from './produit.js';

/** A town that a head office or a branch names. */
export interface VilleTable {
  id: Generated<number>;
  /** normalised name (search/villes.ts), unique */
  cle: string;
  /** the name as first written */
  nom: string;
}

/** Where an enterprise is: its head office (no succursale_id) and each of its branches, one row each. */
export interface EntrepriseLieuTable {
  entreprise_id: number;
  succursale_id: number | null;
  ville_id: number;
}

/**
 * The towns of each product that the public sees (those of its enterprises' places), with the
 * columns that its listings sort and filter on, kept by triggers: a listing in a town reads an
 * index of this table.
 */
export interface ProduitVilleTable {
  ville_id: number;
  /** the product's id */
  id: number;
  categorie_id: number;
  prix: number;
  disponibilite: Disponibilite;
}

declare module '../database.js' {
  interface Database {
    villes: VilleTable;
    entreprise_lieux: EntrepriseLieuTable;
    produit_villes: ProduitVilleTable;
  }
}
