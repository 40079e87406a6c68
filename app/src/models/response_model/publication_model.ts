import { listEnvelopeModel } from '../envelope';
import { assignFields } from '../record_fields';
import {
  boolean,
  datesRenamed,
  type FieldsOf,
  integer,
  map,
  members,
  optionalRecord,
  readWith,
  recordDates,
  text,
} from '../schema';
import { Entreprise } from './entreprise_model';

/** The kinds of publication, by their code (their names are in the `messages` catalogue). */
export const PUBLICATION_KINDS = [0, 1, 2] as const;

export type PublicationKind = (typeof PUBLICATION_KINDS)[number];

const publicationFields = map(
  members({
    id: text,
    titre: text,
    /** These counts change in place when the user likes the publication or a screen learns newer ones. */
    likes: integer,
    commentaires: integer,
    description: text,
    /** The empty text means that the publication has no picture. */
    imageUrl: text,
    /** Id of the user who wrote it. */
    auteur: integer,
    /** Hidden by the community's reports until staff look at it; only its owner and staff see it. */
    masque: boolean,
    entreprise: optionalRecord(Entreprise.schema),
    /** A code of PUBLICATION_KINDS. */
    type: integer,
    ...recordDates,
  }),
  datesRenamed,
);

type PublicationFields = FieldsOf<typeof publicationFields>;

/** The counts a screen updates in place; the other members stay as read. */
type Counts = 'likes' | 'commentaires';

export interface Publication extends Readonly<Omit<PublicationFields, Counts>>, Pick<PublicationFields, Counts> {}

/** An article, announcement or advertisement posted by an enterprise. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Publication {
  static readonly schema = map(publicationFields, (fields) => new Publication(fields));

  constructor(fields: Partial<PublicationFields> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Publication {
    return readWith(Publication.schema, map, 'Publication');
  }
}

/** A list of Publication records. */
export const PublicationResponseModel = listEnvelopeModel('PublicationResponseModel', Publication.schema);
export type PublicationResponseModel = InstanceType<typeof PublicationResponseModel>;
