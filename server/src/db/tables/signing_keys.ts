export interface SigningKeysTable {
  name: string;
  /** HMAC of a fixed text under the key: equal keys give equal fingerprints */
  fingerprint: string;
}

declare module '../database.js' {
  interface Database {
    signing_keys: SigningKeysTable;
  }
}
