/** Every word that the search index holds, where a search looks up the corrections of a typed word. */
export interface MotTable {
  mot: string;
}

declare module '../database.js' {
  interface Database {
    mots: MotTable;
  }
}
