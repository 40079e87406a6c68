export interface DataVersionTable {
  shard: number;
  /** bumped by triggers; the data version is the sum of every row */
  version: number | string;
}

declare module '../database.js' {
  interface Database {
    data_version: DataVersionTable;
  }
}
