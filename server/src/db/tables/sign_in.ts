export interface SignInFailureTable {
  /** hash of the account's name (its id, or the key typed when no account has it) */
  bucket: string;
  failures: number;
  last_failed_at: string;
  /** before this time, an attempt from an address the account does not know waits */
  next_at: string;
}

export interface KnownAddressTable {
  user_id: number;
  /** hash of a client address that the account has signed in from */
  address: string;
  last_seen_at: string;
}

declare module '../database.js' {
  interface Database {
    sign_in_failures: SignInFailureTable;
    known_addresses: KnownAddressTable;
  }
}
