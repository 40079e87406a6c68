import { MapReader } from '../decode';
import { orNull, type RecordMap, writeJson } from '../encode';
import { listEnvelopeModel } from '../envelope';
import { assignFields, type RecordFields } from '../record_fields';
import { Entreprise } from './entreprise_model';

/** The kinds of publication, by their code. */
export const PUBLICATION_KINDS: ReadonlyArray<{ readonly code: number; readonly label: string }> = [
  { code: 0, label: 'Article' },
  { code: 1, label: 'Annonce' },
  { code: 2, label: 'Publicité' },
];

/** ISO-8601 with microseconds, as publications write their dates. */
function microsecondText(date: Date | undefined): string | null {
  return date ? date.toISOString().replace(/Z$/, '000Z') : null;
}

/** An article, announcement or advertisement posted by an enterprise. */
export class Publication {
  readonly id?: string;
  readonly titre?: string;
  /** These counts change in place when the user likes the publication or a screen learns newer ones. */
  likes?: number;
  commentaires?: number;
  readonly description?: string;
  /** The empty text means that the publication has no picture. */
  readonly imageUrl?: string;
  /** Id of the user who wrote it. */
  readonly auteur?: number;
  /** Hidden by the community's reports until staff look at it; only its owner and staff see it. */
  readonly masque?: boolean;
  readonly entreprise?: Entreprise;
  /** A code of PUBLICATION_KINDS. */
  readonly type?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<Publication> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Publication {
    const read = new MapReader(map, 'Publication');
    return new Publication({
      id: read.text('id'),
      titre: read.text('titre'),
      likes: read.integer('likes'),
      commentaires: read.integer('commentaires'),
      description: read.text('description'),
      imageUrl: read.text('imageUrl'),
      auteur: read.integer('auteur'),
      masque: read.boolean('masque'),
      entreprise: read.record('entreprise', Entreprise.fromMap),
      type: read.integer('type'),
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    });
  }

  /** The nested enterprise is kept as a record; the JSON text holds it as its own JSON text. */
  toMap(): RecordMap {
    return {
      id: orNull(this.id),
      titre: orNull(this.titre),
      likes: orNull(this.likes),
      commentaires: orNull(this.commentaires),
      description: orNull(this.description),
      imageUrl: orNull(this.imageUrl),
      auteur: orNull(this.auteur),
      masque: orNull(this.masque),
      entreprise: this.entreprise ?? null,
      type: orNull(this.type),
      created_at: microsecondText(this.createdAt),
      updated_at: microsecondText(this.updatedAt),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

/** A list of Publication records; written back under "publications". */
export const PublicationResponseModel = listEnvelopeModel(
  'PublicationResponseModel',
  Publication.fromMap,
  'publications',
);
export type PublicationResponseModel = InstanceType<typeof PublicationResponseModel>;
