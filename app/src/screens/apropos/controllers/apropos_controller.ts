import { Controller } from '../../../core/controller/controller';

/** The about screen is fixed text: nothing to hold. */
export class AproposController extends Controller {}
