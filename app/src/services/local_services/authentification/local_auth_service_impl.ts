/*
 * Keeps the session's token, staff flag and enterprise id in the shared preferencesStore, so reads
 * wait for its first load and writes resolve before the device write has finished.
 */
import { preferencesStore } from '../preferences_store';
import { type LocalAuthService } from './local_auth_service';

/**
 * Must equal the entry in SECRET_KEYS of the preferences store; otherwise the token would go to
 * the plain storage.
 */
export const ACCESS_TOKEN_KEY = 'ACCESSTOKEN';
export const ENTREPRISE_ID_KEY = 'ENTREPRISE_ID';
export const STAFF_KEY = 'IS_STAFF';

export class LocalAuthServiceImpl implements LocalAuthService {
  getToken(): Promise<string | null> {
    return preferencesStore.getString(ACCESS_TOKEN_KEY);
  }

  saveToken(token: string): Promise<boolean> {
    return preferencesStore.setString(ACCESS_TOKEN_KEY, token);
  }

  async hasAuthenticate(): Promise<boolean> {
    return (await this.getToken()) !== null;
  }

  /**
   * Empties the whole store, so the staff flag and the enterprise id go with the token.
   */
  deleteToken(): Promise<boolean> {
    return preferencesStore.clear();
  }

  /**
   * Strict match on the string that saveStaff writes: a missing flag reads as false.
   */
  async isStaff(): Promise<boolean> {
    return (await preferencesStore.getString(STAFF_KEY)) === 'true';
  }

  saveStaff(staff: boolean): Promise<boolean> {
    return preferencesStore.setString(STAFF_KEY, String(staff));
  }

  getEntrepriseId(): Promise<string | null> {
    return preferencesStore.getString(ENTREPRISE_ID_KEY);
  }

  saveEntrepriseId(id: string): Promise<boolean> {
    return preferencesStore.setString(ENTREPRISE_ID_KEY, id);
  }
}
