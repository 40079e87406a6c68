export interface PageVersionsTable {
  /** see page_scopes.ts */
  scope: number;
  /** moved by triggers on every write of the scope */
  version: number | string;
}

declare module '../database.js' {
  interface Database {
    page_versions: PageVersionsTable;
  }
}
