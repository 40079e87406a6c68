import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { assignFields, type RecordFields } from '../record_fields';

/** A record that is a name and its dates: a sector, a trade, a category. */
export class NamedRecord {
  readonly id?: string;
  readonly nom?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<NamedRecord> = {}) {
    assignFields(this, fields);
  }

  /** The named record's fields in `map`; `kind` names the record in a decoding failure. */
  protected static readNamed(map: unknown, kind: string): RecordFields<NamedRecord> {
    const read = new MapReader(map, kind);
    return {
      id: read.text('id'),
      nom: read.text('nom'),
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    };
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
