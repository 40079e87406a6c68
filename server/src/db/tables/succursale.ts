import { type Generated, type Selectable } from 'kysely';

export interface SuccursaleTable {
  id: Generated<number>;
  nom: string;
  localisation: string;
  telephone: string;
  email: string;
  entreprise_id: number;
  /** the opening hours' JSON (`@talemko/rules/horaires_rule`), null when not given */
  horaires: Generated<string | null>;
  /** a landmark in words, to find it where streets have no names */
  repere: Generated<string | null>;
  latitude: Generated<number | null>;
  longitude: Generated<number | null>;
  /** its name, place and landmark as the search index holds them (its enterprise is found by them) */
  mots: Generated<string>;
  created_at: string;
  updated_at: string;
}

export type SuccursaleRow = Selectable<SuccursaleTable>;

declare module '../database.js' {
  interface Database {
    succursales: SuccursaleTable;
  }
}
