import { type ColumnType, type Generated, type Selectable } from 'kysely';

export interface UserTable {
  id: Generated<number>;
  username: string;
  /** lower-cased user name: names are unique without regard to case */
  username_key: string;
  /** confusable skeleton of the name: a new name may not look like a taken one */
  name_skeleton: ColumnType<string | null, string | undefined, string>;
  email: string;
  email_key: string;
  password_hash: string;
  is_staff: Generated<number>;
  /** raised when the password changes, which ends every token issued before */
  session_epoch: Generated<number>;
  /** the language the account chose for the app, "fr" or "en"; null until it chooses (French is then said) */
  langue: ColumnType<string | null, string | null | undefined, string | null>;
  created_at: string;
  updated_at: string;
}

export type UserRow = Selectable<UserTable>;

declare module '../database.js' {
  interface Database {
    users: UserTable;
  }
}
