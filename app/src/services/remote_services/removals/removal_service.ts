/** The kinds of records that their owner removes by a DELETE on the record's own address. */
export type RemovableKind = 'produit' | 'publication' | 'succursale' | 'entreprise' | 'commentaire';

export interface RemovalService {
  removeRecord(kind: RemovableKind, id: string): Promise<unknown>;
  /** Takes a service off the enterprise's offer; the service stays in the common list. */
  detachService(serviceId: string, entrepriseId: string): Promise<unknown>;
  /** Removes the signed-in account with everything it owns; the password confirms it. */
  deleteAccount(password: string): Promise<unknown>;
}
