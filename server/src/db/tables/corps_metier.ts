import { type ColumnType, type Generated, type Selectable } from 'kysely';
import { type SearchedColumns } from './searched.js';

export interface CorpsMetierTable extends SearchedColumns {
  id: Generated<number>;
  nom: string;
  /** its name in English, when staff gave one */
  nom_en: ColumnType<string | null, string | null | undefined, string | null>;
  /** the sector that lists this trade; a trade may stand in none */
  secteur_id: number | null;
  created_at: string;
  updated_at: string;
}

export type CorpsMetierRow = Selectable<CorpsMetierTable>;

declare module '../database.js' {
  interface Database {
    corps_metiers: CorpsMetierTable;
  }
}
