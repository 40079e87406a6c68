/*
 * Types the branches' rows for Kysely; each names its company in `entreprise_id` and, unlike
 * companies, carries no search columns.
 */
import { type Generated, type Selectable } from 'kysely';

export interface SuccursaleTable {
  id: Generated<number>;
  nom: string;
  localisation: string;
  telephone: string;
  email: string;
  entreprise_id: number;
  created_at: string;
  updated_at: string;
}

export type SuccursaleRow = Selectable<SuccursaleTable>;

declare module '../database.js' {
  interface Database {
    succursales: SuccursaleTable;
  }
}
