import { type Generated, type Selectable } from 'kysely';
import { type SearchedColumns } from './searched.js';

export interface PublicationTable extends SearchedColumns {
  id: Generated<number>;
  titre: string;
  description: string;
  /** stored picture name; its address is built when answering */
  image: string | null;
  /** 0 article, 1 annonce, 2 publicité */
  type: number;
  entreprise_id: number;
  auteur: number;
  likes: Generated<number>;
  commentaires: Generated<number>;
  /** 0 when the public sees it; else the bits of moderation/targets.ts: hidden by its reports, or with its enterprise */
  masque: Generated<number>;
  created_at: string;
  updated_at: string;
}

export type PublicationRow = Selectable<PublicationTable>;

declare module '../database.js' {
  interface Database {
    publications: PublicationTable;
  }
}
