import { type Generated, type Selectable } from 'kysely';

export interface SecteurTable {
  id: Generated<number>;
  nom: string;
  recherche: string;
  created_at: string;
  updated_at: string;
}

export type SecteurRow = Selectable<SecteurTable>;

declare module '../database.js' {
  interface Database {
    secteurs: SecteurTable;
  }
}
