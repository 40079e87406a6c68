/*
 * Carries a branch between the back end's JSON and the app: fromMap reads the fields through one
 * MapReader and hands them to the constructor, while toJson writes out what toMap builds.
 */
import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { assignFields, type RecordFields } from '../record_fields';

/** A branch of an enterprise. */
export class Succursale {
  readonly id?: string;
  readonly nom?: string;
  readonly localisation?: string;
  readonly telephone?: string;
  readonly email?: string;
  /** Id of the owning enterprise. */
  readonly entreprise?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<Succursale> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Succursale {
    // The second argument is the name under which a decoding failure reports this record.
    const read = new MapReader(map, 'Succursale');
    return new Succursale({
      id: read.text('id'),
      nom: read.text('nom'),
      localisation: read.text('localisation'),
      telephone: read.text('telephone'),
      email: read.text('email'),
      entreprise: read.text('entreprise'),
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    });
  }

  /**
   * The two dates travel as created_at and updated_at, the same keys that fromMap reads;
   * respelling them on one side only would lose the dates on a round trip.
   */
  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      nom: orNull(this.nom),
      localisation: orNull(this.localisation),
      telephone: orNull(this.telephone),
      email: orNull(this.email),
      entreprise: orNull(this.entreprise),
      created_at: dateText(this.createdAt),
      updated_at: dateText(this.updatedAt),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
