export interface PageVersionsTable {
  /** see page_scopes.ts */
  scope: number | string;
  /** moved by triggers on every write of the scope */
  version: number | string;
  /** when it last moved: a tick of `page_clock` on SQLite, the writing transaction's id on PostgreSQL */
  stamp: number | string;
}

declare module '../database.js' {
  interface Database {
    page_versions: PageVersionsTable;
  }
}
