import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';

/** The kinds of records that their owner removes by a DELETE on the record's own address. */
export type RemovableKind = 'produit' | 'publication' | 'succursale' | 'entreprise' | 'commentaire';

export interface RemovalService {
  removeRecord(kind: RemovableKind, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  /** Takes a service off the enterprise's offer; the service stays in the common list. */
  detachService(serviceId: string, entrepriseId: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  /** Removes the signed-in account with everything it owns; the password confirms it. */
  deleteAccount(password: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
}
