export interface LocalAuthService {
  getToken(): Promise<string | null>;
  saveToken(token: string): Promise<boolean>;
  hasAuthenticate(): Promise<boolean>;
  /** Clears the whole store: the token, the active enterprise id and every other key. */
  deleteToken(): Promise<boolean>;
  getEntrepriseId(): Promise<string | null>;
  saveEntrepriseId(id: string): Promise<boolean>;
}
