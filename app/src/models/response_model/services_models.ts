import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { listEnvelopeModel } from '../envelope';
import { assignFields, type RecordFields } from '../record_fields';

/** An entry of the common list of services that enterprises offer. */
export class Service {
  readonly id?: string;
  readonly nom?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  readonly categorie?: string;
  /** Id of the user who created the service. */
  readonly utilisateur?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<Service> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Service {
    const read = new MapReader(map, 'Service');
    return new Service({
      id: read.text('id'),
      nom: read.text('nom'),
      description: read.text('description'),
      imageUrl: read.text('imageUrl'),
      categorie: read.text('categorie'),
      utilisateur: read.integer('utilisateur'),
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    });
  }

  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      nom: orNull(this.nom),
      description: orNull(this.description),
      imageUrl: orNull(this.imageUrl),
      categorie: orNull(this.categorie),
      utilisateur: orNull(this.utilisateur),
      created_at: dateText(this.createdAt),
      updated_at: dateText(this.updatedAt),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

/** A list of Service records; written back under "services". */
/** The services are kept as records, so the JSON text holds each as its own JSON text. */
export const SeviceResponseModel = listEnvelopeModel(
  'SeviceResponseModel',
  Service.fromMap,
  'services',
  (service) => service,
);
export type SeviceResponseModel = InstanceType<typeof SeviceResponseModel>;
