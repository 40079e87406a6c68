/*
 * Sends the app's delete requests: for a record, for the link between a service and an enterprise,
 * and for an account. Each method builds an address, hands it to withAuthorizedRequest with the
 * local auth service, and calls delete on the request it is given. Nothing is returned, so the
 * outcome reaches the caller only through the two callbacks.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { withAuthorizedRequest } from '../authorized_request';
import { type RemovableKind, type RemovalService } from './removal_service';

/**
 * Typed as a Record over RemovableKind, so a kind added there without a path here fails to
 * compile. A path can't be derived from its kind: commentaire maps to the plural /commentaires, so
 * removing comment 5 deletes /commentaires/5/.
 */
const PATHS: Record<RemovableKind, string> = {
  produit: '/produit',
  publication: '/publication',
  succursale: '/succursale',
  entreprise: '/entreprise',
  commentaire: '/commentaires',
};

export class RemovalServiceImpl implements RemovalService {
  constructor(private readonly localAuthService: LocalAuthService) {}

  removeRecord(kind: RemovableKind, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl(`${PATHS[kind]}/${id}/`), undefined, (request) =>
      request.delete(onFailure, onSuccess),
    );
  }

  detachService(serviceId: string, entrepriseId: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    const address = apiUrl(`/service/${serviceId}/entreprise/${entrepriseId}/`);
    withAuthorizedRequest(this.localAuthService, address, undefined, (request) => request.delete(onFailure, onSuccess));
  }

  /**
   * The address says "me" instead of an id, and the password travels in the request body, where
   * the other deletions pass undefined.
   */
  deleteAccount(password: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void {
    withAuthorizedRequest(this.localAuthService, apiUrl('/utilisateurs/me/'), { password }, (request) =>
      request.delete(onFailure, onSuccess),
    );
  }
}
