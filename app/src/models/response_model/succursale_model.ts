import { assignFields } from '../record_fields';
import {
  datesRenamed,
  type FieldsOf,
  map,
  members,
  number,
  optionalRecord,
  readWith,
  recordDates,
  text,
} from '../schema';
import { horairesSchema } from './horaires_model';

const succursaleFields = map(
  members({
    id: text,
    nom: text,
    localisation: text,
    telephone: text,
    email: text,
    /** Id of the owning enterprise. */
    entreprise: text,
    /** Opening hours; undefined when not given. */
    horaires: optionalRecord(horairesSchema),
    /** A landmark in words ("Face à la pharmacie du Centre"). */
    repere: text,
    latitude: number,
    longitude: number,
    /** The enterprise's name, in a list of nearest branches. */
    entrepriseNom: text,
    /** Metres from the user, in a list of nearest branches. */
    distance: number,
    ...recordDates,
  }),
  datesRenamed,
);

type SuccursaleFields = FieldsOf<typeof succursaleFields>;

export interface Succursale extends Readonly<SuccursaleFields> {}

/** A branch of an enterprise. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Succursale {
  static readonly schema = map(succursaleFields, (fields) => new Succursale(fields));

  constructor(fields: Partial<SuccursaleFields> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Succursale {
    return readWith(Succursale.schema, map, 'Succursale');
  }
}
