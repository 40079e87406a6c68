import { type Generated } from 'kysely';

/** Two words that a search takes for each other, as staff typed them and as the index holds them. */
export interface SynonymeTable {
  id: Generated<number>;
  terme: string;
  equivalent: string;
  mot_terme: string;
  mot_equivalent: string;
  created_at: string;
}

declare module '../database.js' {
  interface Database {
    synonymes: SynonymeTable;
  }
}
