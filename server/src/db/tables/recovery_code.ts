import { type Generated } from 'kysely';

export interface RecoveryCodeTable {
  id: Generated<number>;
  user_id: number;
  /** keyed hash of the mailed one-time password; the password itself is never stored */
  code_hash: string;
  expires_at: string;
  created_at: string;
}

declare module '../database.js' {
  interface Database {
    recovery_codes: RecoveryCodeTable;
  }
}
