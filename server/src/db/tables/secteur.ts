/*
 * Types the `secteurs` table and merges it into the shared `Database` interface, so that Kysely
 * checks queries on it.
 */
import { type ColumnType, type Generated, type Selectable } from 'kysely';
import { type SearchedColumns } from './searched.js';

export interface SecteurTable extends SearchedColumns {
  id: Generated<number>;
  nom: string;
  /** its name in English, when staff gave one */
  nom_en: ColumnType<string | null, string | null | undefined, string | null>;
  created_at: string;
  updated_at: string;
}

/**
 * A row as selected: `id` is a plain number here, though an insert may omit it.
 */
export type SecteurRow = Selectable<SecteurTable>;

declare module '../database.js' {
  interface Database {
    secteurs: SecteurTable;
  }
}
