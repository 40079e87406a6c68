/*
 * Builds the two enterprise controllers from the service clients and registers them lazily. The
 * factories take the clients as a parameter, so a caller can supply its own set.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { EntrepriseController } from '../controllers/entreprise_controller';
import { MyEnterpriseController } from '../controllers/my_enterprise_controller';

/**
 * Called with no argument, as the binding does, it creates a fresh ServiceClients, so the two
 * controllers do not share one.
 */
export function makeEntrepriseController(c = new ServiceClients()): EntrepriseController {
  return new EntrepriseController(c.entreprises, c.corpsMetiers, c.villes);
}

export function makeMyEnterpriseController(c = new ServiceClients()): MyEnterpriseController {
  return new MyEnterpriseController(c.entreprises, c.localAuth);
}

/** Serves "/entreprises" and "/_mes_entreprises". */
export const EntreprisesBinding: Binding = (registry) => {
  registry.lazyPut(EntrepriseController, () => makeEntrepriseController());
  registry.lazyPut(MyEnterpriseController, () => makeMyEnterpriseController());
};
