import { listEnvelopeModel } from '../envelope';
import { assignFields } from '../record_fields';
import { datesRenamed, type FieldsOf, integer, map, members, readWith, recordDates, text } from '../schema';

const serviceFields = map(
  members({
    id: text,
    nom: text,
    description: text,
    imageUrl: text,
    categorie: text,
    /** Id of the user who created the service. */
    utilisateur: integer,
    ...recordDates,
  }),
  datesRenamed,
);

type ServiceFields = FieldsOf<typeof serviceFields>;

export interface Service extends Readonly<ServiceFields> {}

/** An entry of the common list of services that enterprises offer. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Service {
  static readonly schema = map(serviceFields, (fields) => new Service(fields));

  constructor(fields: Partial<ServiceFields> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Service {
    return readWith(Service.schema, map, 'Service');
  }
}

/** A list of Service records. */
export const SeviceResponseModel = listEnvelopeModel('SeviceResponseModel', Service.schema);
export type SeviceResponseModel = InstanceType<typeof SeviceResponseModel>;
