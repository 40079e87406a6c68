import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { listEnvelopeModel } from '../envelope';
import { assignFields, type RecordFields } from '../record_fields';

/** A trade (corps de métier). It carries no reference to its sector. */
export class CorpsMetier {
  readonly id?: string;
  readonly nom?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<CorpsMetier> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): CorpsMetier {
    const read = new MapReader(map, 'CorpsMetier');
    return new CorpsMetier({
      id: read.text('id'),
      nom: read.text('nom'),
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    });
  }

  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      nom: orNull(this.nom),
      created_at: dateText(this.createdAt),
      updated_at: dateText(this.updatedAt),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

/** A list of CorpsMetier records; written back under "corpsMetiers". */
export const CoprsMetierResponseModel = listEnvelopeModel(
  'CoprsMetierResponseModel',
  CorpsMetier.fromMap,
  'corpsMetiers',
);
export type CoprsMetierResponseModel = InstanceType<typeof CoprsMetierResponseModel>;
