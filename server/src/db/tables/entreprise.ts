import { type Generated, type Selectable } from 'kysely';
import { type SearchedColumns } from './searched.js';

export interface EntrepriseTable extends SearchedColumns {
  id: Generated<number>;
  nom: string;
  siege_social: string;
  telephone: string;
  email: string;
  logo: string | null;
  sites: string;
  description: string;
  utilisateur: number;
  /** 1 once the community's reports hid it, until staff restore it */
  masque: Generated<number>;
  /** 1 once staff checked its papers */
  verifiee: Generated<number>;
  /** the opening hours' JSON (`@talemko/rules/horaires_rule`), null when not given */
  horaires: Generated<string | null>;
  created_at: string;
  updated_at: string;
}

/**
 * Each row links one company to one trade, so a company can have several trades and a trade
 * several companies.
 */
export interface EntrepriseCorpsTable {
  entreprise_id: number;
  corps_metier_id: number;
}

export type EntrepriseRow = Selectable<EntrepriseTable>;

declare module '../database.js' {
  interface Database {
    entreprises: EntrepriseTable;
    entreprise_corps: EntrepriseCorpsTable;
  }
}
