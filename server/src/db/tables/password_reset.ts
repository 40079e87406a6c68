export interface PasswordResetTable {
  user_id: number;
  /** keyed hash of the mailed one-time password; the password itself is never stored */
  code_hash: string;
  expires_at: string;
  failed_attempts: number;
  created_at: string;
}

declare module '../database.js' {
  interface Database {
    password_resets: PasswordResetTable;
  }
}
