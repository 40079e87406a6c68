import { type Binding } from '../../../core/controller/controller_registry';
import { StartController } from '../controllers/start_controller';

export const StartBinding: Binding = (registry) => {
  registry.lazyPut(StartController, () => new StartController());
};
