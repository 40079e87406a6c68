export interface RateLimitTable {
  /** hash of the bucket's name (action and client address or account) */
  bucket: string;
  hits: number;
  resets_at: string;
}

declare module '../database.js' {
  interface Database {
    rate_limits: RateLimitTable;
  }
}
