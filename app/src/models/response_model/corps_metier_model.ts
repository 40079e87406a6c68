import { listEnvelopeModel } from '../envelope';
import { NamedRecord } from './named_record';

/** A trade (corps de métier). It carries no reference to its sector. */
export class CorpsMetier extends NamedRecord {
  static fromMap(map: unknown): CorpsMetier {
    return new CorpsMetier(NamedRecord.readNamed(map, 'CorpsMetier'));
  }
}

/** A list of CorpsMetier records; written back under "corpsMetiers". */
export const CorpsMetierResponseModel = listEnvelopeModel(
  'CorpsMetierResponseModel',
  CorpsMetier.fromMap,
  'corpsMetiers',
);
export type CorpsMetierResponseModel = InstanceType<typeof CorpsMetierResponseModel>;
