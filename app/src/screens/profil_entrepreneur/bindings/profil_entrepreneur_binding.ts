/*
 * Registers the profile controller for lazy creation and builds it from one set of service
 * clients.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { ProfilEntrepreneurController } from '../controllers/profil_entrepreneur_controller';

/**
 * Arguments are positional and must follow the constructor's order; a call without an argument
 * creates its own ServiceClients.
 */
export function makeProfilEntrepreneurController(c = new ServiceClients()): ProfilEntrepreneurController {
  return new ProfilEntrepreneurController(
    c.entreprises,
    c.produits,
    c.likes,
    c.services,
    c.publications,
    c.localAuth,
    c.removals,
  );
}

export const ProfilEntrepreneurBinding: Binding = (registry) => {
  registry.lazyPut(ProfilEntrepreneurController, () => makeProfilEntrepreneurController());
};
