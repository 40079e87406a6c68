/*
 * Hands the registry a factory that builds the forgotten-password controller without any
 * arguments.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export const ForgotPasswordBinding: Binding = (registry) => {
  registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
};
