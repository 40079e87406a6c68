import { Controller } from '../../../core/controller/controller';

/** The contacts screen shows the deployment's texts: nothing to hold. */
export class ContactsController extends Controller {}
