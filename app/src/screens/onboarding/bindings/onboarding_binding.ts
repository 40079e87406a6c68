/*
 * Registers a factory for the onboarding controller, which is constructed without any service.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { OnboardingController } from '../controllers/onboarding_controller';

export const OnboardingBinding: Binding = (registry) => {
  registry.lazyPut(OnboardingController, () => new OnboardingController());
};
