/*
 * Builds the moderation controller around the signalements service, and gives the registry a
 * factory, so nothing is constructed at the moment of registration itself.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { ModerationController } from '../controllers/moderation_controller';

export function makeModerationController(c = new ServiceClients()): ModerationController {
  return new ModerationController(c.signalements);
}

export const ModerationBinding: Binding = (registry) => {
  registry.lazyPut(ModerationController, () => makeModerationController());
};
