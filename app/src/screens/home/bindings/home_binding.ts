import { type Binding } from '../../../core/controller/controller_registry';
import { HomeController } from '../controllers/home_controller';

export const HomeBinding: Binding = (registry) => {
  registry.lazyPut(HomeController, () => new HomeController());
};
