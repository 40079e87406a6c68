import { type Generated, type Selectable } from 'kysely';

export interface EntrepriseTable {
  id: Generated<number>;
  nom: string;
  siege_social: string;
  telephone: string;
  email: string;
  logo: string | null;
  sites: string;
  description: string;
  utilisateur: number;
  recherche: string;
  /** the words a search finds (normalised and stemmed), of the name and of the other fields */
  mots_nom: string;
  mots_texte: string;
  /** the words of linked records' names, kept by triggers */
  mots_lien: Generated<string>;
  /** 1 once the community's reports hid it, until staff restore it */
  masque: Generated<number>;
  /** 1 once staff checked its papers */
  verifiee: Generated<number>;
  created_at: string;
  updated_at: string;
}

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
