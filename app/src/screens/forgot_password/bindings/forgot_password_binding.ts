/*
 * Hands the registry a factory that builds the forgotten-password controller on the remote
 * authentication service.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ServiceClients } from '../../../services/service_clients';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

/**
 * The parameter lets a caller supply its own clients; the registry's factory relies on the
 * default.
 */
export function makeForgotPasswordController(c = new ServiceClients()): ForgotPasswordController {
  return new ForgotPasswordController(c.remoteAuth);
}

export const ForgotPasswordBinding: Binding = (registry) => {
  registry.lazyPut(ForgotPasswordController, () => makeForgotPasswordController());
};
