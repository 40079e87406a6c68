import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { listEnvelopeModel } from '../envelope';
import { assignFields, type RecordFields } from '../record_fields';

/** A comment on a product or on a publication. */
export class Commentaire {
  readonly id?: string;
  /** Id of the commented product, for comments on a product. */
  readonly produit?: string;
  /** Id of the commented publication, for comments on a publication. */
  readonly publication?: string;
  /** Id of the user who wrote it. */
  readonly proprietaire?: number;
  readonly contenu?: string;
  readonly username?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<Commentaire> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Commentaire {
    const read = new MapReader(map, 'Commentaire');
    return new Commentaire({
      id: read.text('id'),
      produit: read.text('produit'),
      publication: read.text('publication'),
      proprietaire: read.integer('proprietaire'),
      contenu: read.text('contenu'),
      username: read.text('username'),
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    });
  }

  /** The dates go under "createdAt" and "updatedAt", which fromMap does not read. */
  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      produit: orNull(this.produit),
      publication: orNull(this.publication),
      proprietaire: orNull(this.proprietaire),
      contenu: orNull(this.contenu),
      username: orNull(this.username),
      createdAt: dateText(this.createdAt),
      updatedAt: dateText(this.updatedAt),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

/** A list of Commentaire records; written back under "commentaires". */
export const CommentaireResponseModel = listEnvelopeModel(
  'CommentaireResponseModel',
  Commentaire.fromMap,
  'commentaires',
);
export type CommentaireResponseModel = InstanceType<typeof CommentaireResponseModel>;
