import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { type EnvelopeHead, readEnvelopeHead, writeEnvelopeHead } from '../envelope';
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

/** A list of SecteurActivite records; "results" absent stays absent, not an empty list. */
export class SecteurActiviteResponseModel implements EnvelopeHead {
  readonly status?: number;
  readonly success?: boolean;
  readonly message?: string;
  readonly results?: SecteurActivite[];

  constructor(fields: RecordFields<SecteurActiviteResponseModel> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): SecteurActiviteResponseModel {
    const read = new MapReader(map, 'SecteurActiviteResponseModel');
    return new SecteurActiviteResponseModel({
      ...readEnvelopeHead(read),
      results: read.list('results', SecteurActivite.fromMap),
    });
  }

  /** The list goes under "secteurActivites", not under "results" where it is read. */
  toMap(): JsonMap {
    return { ...writeEnvelopeHead(this), secteurActivites: this.results?.map((item) => item.toMap()) ?? null };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
