import { type Binding } from '../../../core/controller/controller_registry';
import { ModerationController } from '../controllers/moderation_controller';

export const ModerationBinding: Binding = (registry) => {
  registry.lazyPut(ModerationController, () => new ModerationController());
};
