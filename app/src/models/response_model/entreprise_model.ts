import { listEnvelopeModel } from '../envelope';
import { assignFields } from '../record_fields';
import {
  boolean,
  datesRenamed,
  type FieldsOf,
  integer,
  listOrEmpty,
  map,
  members,
  optionalRecord,
  readWith,
  recordDates,
  text,
} from '../schema';
import { CorpsMetier } from './corps_metier_model';
import { horairesSchema } from './horaires_model';
import { Succursale } from './succursale_model';

const entrepriseFields = map(
  members({
    id: text,
    nom: text,
    siegeSocial: text,
    telephone: text,
    email: text,
    logoUrl: text,
    /** Every web-site address in one text, joined by ", ". */
    sites: text,
    description: text,
    /** Id of the owning user. */
    utilisateur: integer,
    /** Staff checked its papers: it carries the "Vérifiée" badge. */
    verifiee: boolean,
    /** Hidden by the community's reports until staff look at it; only its owner and staff see it. */
    masque: boolean,
    /** Opening hours; undefined when the enterprise gave none ("horaires non renseignés"). */
    horaires: optionalRecord(horairesSchema),
    succursales: listOrEmpty(Succursale.schema),
    entrepriseCorps: listOrEmpty(CorpsMetier.schema),
    ...recordDates,
  }),
  datesRenamed,
);

type EntrepriseFields = FieldsOf<typeof entrepriseFields>;

export interface Entreprise extends Readonly<EntrepriseFields> {}

/** An enterprise of the directory, with its branches and the trades it is listed under. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Entreprise {
  static readonly schema = map(entrepriseFields, (fields) => new Entreprise(fields));

  constructor(fields: Partial<EntrepriseFields> = {}) {
    assignFields(this, { succursales: [], entrepriseCorps: [] }, fields);
  }

  static fromMap(map: unknown): Entreprise {
    return readWith(Entreprise.schema, map, 'Entreprise');
  }
}

/** A list of Entreprise records. */
export const EntrepriseResponseModel = listEnvelopeModel('EntrepriseResponseModel', Entreprise.schema);
export type EntrepriseResponseModel = InstanceType<typeof EntrepriseResponseModel>;
