import { listEnvelopeModel } from '../envelope';
import { map, members, text } from '../schema';

/** A town where an enterprise the public sees has its head office or a branch: its name alone. */
const ville = map(members({ nom: text }), ({ nom }) => nom ?? '');

/** The towns the catalogue can be narrowed to, in name order. */
export const VilleResponseModel = listEnvelopeModel('VilleResponseModel', ville);
export type VilleResponseModel = InstanceType<typeof VilleResponseModel>;
