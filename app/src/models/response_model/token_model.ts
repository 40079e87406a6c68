import { MapReader } from '../decode';
import { type JsonMap, writeJson } from '../encode';
import { assignFields, type RecordFields } from '../record_fields';

/** The sign-in answer: a missing or null token reads as the empty text, a missing staff flag as a plain account. */
export class TokenReponseModel {
  readonly access: string = '';
  readonly refresh: string = '';
  readonly isStaff: boolean = false;

  constructor(fields: RecordFields<TokenReponseModel> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): TokenReponseModel {
    const read = new MapReader(map, 'TokenReponseModel');
    return new TokenReponseModel({
      access: read.text('access') ?? '',
      refresh: read.text('refresh') ?? '',
      isStaff: read.boolean('is_staff') ?? false,
    });
  }

  toMap(): JsonMap {
    return { access: this.access, refresh: this.refresh, is_staff: this.isStaff };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
