export interface LocalAuthService {
  getToken(): Promise<string | null>;
  saveToken(token: string): Promise<boolean>;
  hasAuthenticate(): Promise<boolean>;
  /** Clears the whole store: the token, the active enterprise id and every other key. */
  deleteToken(): Promise<boolean>;
  /**
   * Whether the signed-in account is staff, as the server last said; false when signed out or
   * never told. Only decides which actions are shown: the server checks the right on every write.
   */
  isStaff(): Promise<boolean>;
  saveStaff(staff: boolean): Promise<boolean>;
  getEntrepriseId(): Promise<string | null>;
  saveEntrepriseId(id: string): Promise<boolean>;
}
