import { isLanguage, type Language } from '../i18n/language.js';

export interface AccountJson {
  id: number;
  username: string;
  email: string;
  is_staff: boolean;
  /** the language the account chose for the app, null while it has chosen none */
  langue: Language | null;
}

export function accountJson(row: {
  id: number;
  username: string;
  email: string;
  is_staff: number;
  langue: string | null;
}) {
  const { id, username, email } = row;
  const json: AccountJson = {
    id,
    username,
    email,
    is_staff: row.is_staff === 1,
    langue: isLanguage(row.langue) ? row.langue : null,
  };
  return json;
}
