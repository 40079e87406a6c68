/*
 * Registers a lazy factory for the data-used controller, which starts with its default data
 * sources.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { DonneesUtiliseesController } from '../controllers/donnees_utilisees_controller';

export const DonneesUtiliseesBinding: Binding = (registry) => {
  registry.lazyPut(DonneesUtiliseesController, () => new DonneesUtiliseesController());
};
