import { type Generated, type Selectable } from 'kysely';

export interface CorpsMetierTable {
  id: Generated<number>;
  nom: string;
  /** the sector that lists this trade; a trade may stand in none */
  secteur_id: number | null;
  recherche: string;
  created_at: string;
  updated_at: string;
}

export type CorpsMetierRow = Selectable<CorpsMetierTable>;

declare module '../database.js' {
  interface Database {
    corps_metiers: CorpsMetierTable;
  }
}
