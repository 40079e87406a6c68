/*
 * Sends the DELETE requests for records, for the link between a service and an enterprise, and for
 * the signed-in account. Record kinds are turned into addresses through a table; the other two
 * have fixed shapes.
 */
import { apiUrl } from '../../../core/request/api_config';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type RemovableKind, type RemovalService } from './removal_service';

/**
 * The Record type makes a new RemovableKind fail to compile until it has a path here. Paths can't
 * be derived from the kind: `commentaire` maps to a plural.
 */
const PATHS: Record<RemovableKind, string> = {
  produit: '/produit',
  publication: '/publication',
  succursale: '/succursale',
  entreprise: '/entreprise',
  commentaire: '/commentaires',
};

export class RemovalServiceImpl implements RemovalService {
  private readonly api: AuthorizedApi;

  constructor(localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  removeRecord(kind: RemovableKind, id: string): Promise<unknown> {
    return this.api.send('delete', apiUrl(`${PATHS[kind]}/${id}/`), undefined);
  }

  detachService(serviceId: string, entrepriseId: string): Promise<unknown> {
    return this.api.send('delete', apiUrl(`/service/${serviceId}/entreprise/${entrepriseId}/`), undefined);
  }

  deleteAccount(password: string): Promise<unknown> {
    // The one removal with a body: the password travels there, not in the address.
    return this.api.send('delete', apiUrl('/utilisateurs/me/'), { password });
  }
}
