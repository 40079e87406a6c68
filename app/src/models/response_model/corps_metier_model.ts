import { listEnvelopeModel } from '../envelope';
import { map, readWith } from '../schema';
import { NamedRecord, namedFields } from './named_record';

/** A trade (corps de métier). It carries no reference to its sector. */
export class CorpsMetier extends NamedRecord {
  static readonly schema = map(namedFields, (fields) => new CorpsMetier(fields));

  static fromMap(map: unknown): CorpsMetier {
    return readWith(CorpsMetier.schema, map, 'CorpsMetier');
  }
}

/** A list of CorpsMetier records. */
export const CorpsMetierResponseModel = listEnvelopeModel('CorpsMetierResponseModel', CorpsMetier.schema);
export type CorpsMetierResponseModel = InstanceType<typeof CorpsMetierResponseModel>;
