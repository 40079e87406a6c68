/*
 * Registers a factory for the about screen's controller, which is built with no arguments.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { AproposController } from '../controllers/apropos_controller';

export const AproposBinding: Binding = (registry) => {
  registry.lazyPut(AproposController, () => new AproposController());
};
