import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { listEnvelopeModel } from '../envelope';
import { assignFields, type RecordFields } from '../record_fields';

/** A business sector (secteur d'activité). */
export class SecteurActivite {
  readonly id?: string;
  readonly nom?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<SecteurActivite> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): SecteurActivite {
    const read = new MapReader(map, 'SecteurActivite');
    return new SecteurActivite({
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

/** A list of SecteurActivite records; written back under "secteurActivites". */
export const SecteurActiviteResponseModel = listEnvelopeModel(
  'SecteurActiviteResponseModel',
  SecteurActivite.fromMap,
  'secteurActivites',
);
export type SecteurActiviteResponseModel = InstanceType<typeof SecteurActiviteResponseModel>;
