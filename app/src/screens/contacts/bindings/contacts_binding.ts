/*
 * Registers the contacts screen's controller, built on demand and without any service.
 */
import { type Binding } from '../../../core/controller/controller_registry';
import { ContactsController } from '../controllers/contacts_controller';

export const ContactsBinding: Binding = (registry) => {
  registry.lazyPut(ContactsController, () => new ContactsController());
};
