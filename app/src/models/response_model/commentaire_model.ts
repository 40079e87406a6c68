import { listEnvelopeModel } from '../envelope';
import { assignFields } from '../record_fields';
import { datesRenamed, type FieldsOf, integer, map, members, readWith, recordDates, text } from '../schema';

const commentaireFields = map(
  members({
    id: text,
    /** Id of the commented product, for comments on a product. */
    produit: text,
    /** Id of the commented publication, for comments on a publication. */
    publication: text,
    /** Id of the user who wrote it. */
    proprietaire: integer,
    contenu: text,
    username: text,
    ...recordDates,
  }),
  datesRenamed,
);

type CommentaireFields = FieldsOf<typeof commentaireFields>;

export interface Commentaire extends Readonly<CommentaireFields> {}

/** A comment on a product or on a publication. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Commentaire {
  static readonly schema = map(commentaireFields, (fields) => new Commentaire(fields));

  constructor(fields: Partial<CommentaireFields> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Commentaire {
    return readWith(Commentaire.schema, map, 'Commentaire');
  }
}

/** A list of Commentaire records. */
export const CommentaireResponseModel = listEnvelopeModel('CommentaireResponseModel', Commentaire.schema);
export type CommentaireResponseModel = InstanceType<typeof CommentaireResponseModel>;
