import { pipe, transform } from 'valibot';

import { listEnvelopeModel } from '../envelope';
import { readWith } from '../schema';
import { NamedRecord, namedFields } from './named_record';

/** A trade (corps de métier). It carries no reference to its sector. */
export class CorpsMetier extends NamedRecord {
  static readonly schema = pipe(
    namedFields,
    transform((fields) => new CorpsMetier(fields)),
  );

  static fromMap(map: unknown): CorpsMetier {
    return readWith(CorpsMetier.schema, map, 'CorpsMetier');
  }
}

/** A list of CorpsMetier records. */
export const CorpsMetierResponseModel = listEnvelopeModel('CorpsMetierResponseModel', CorpsMetier.schema);
export type CorpsMetierResponseModel = InstanceType<typeof CorpsMetierResponseModel>;
