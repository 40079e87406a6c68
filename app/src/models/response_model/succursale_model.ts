import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { assignFields, type RecordFields } from '../record_fields';
import { type Horaires, horairesFromMap, horairesToMap } from './horaires_model';

/** A branch of an enterprise. */
export class Succursale {
  readonly id?: string;
  readonly nom?: string;
  readonly localisation?: string;
  readonly telephone?: string;
  readonly email?: string;
  /** Id of the owning enterprise. */
  readonly entreprise?: string;
  /** Opening hours; undefined when not given. */
  readonly horaires?: Horaires;
  /** A landmark in words ("Face à la pharmacie du Centre"). */
  readonly repere?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** The enterprise's name, in a list of nearest branches. */
  readonly entrepriseNom?: string;
  /** Metres from the user, in a list of nearest branches. */
  readonly distance?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<Succursale> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Succursale {
    const read = new MapReader(map, 'Succursale');
    return new Succursale({
      id: read.text('id'),
      nom: read.text('nom'),
      localisation: read.text('localisation'),
      telephone: read.text('telephone'),
      email: read.text('email'),
      entreprise: read.text('entreprise'),
      horaires: read.record('horaires', horairesFromMap),
      repere: read.text('repere'),
      latitude: read.number('latitude'),
      longitude: read.number('longitude'),
      entrepriseNom: read.text('entrepriseNom'),
      distance: read.number('distance'),
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    });
  }

  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      nom: orNull(this.nom),
      localisation: orNull(this.localisation),
      telephone: orNull(this.telephone),
      email: orNull(this.email),
      entreprise: orNull(this.entreprise),
      horaires: this.horaires === undefined ? null : horairesToMap(this.horaires),
      repere: orNull(this.repere),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      ...(this.entrepriseNom === undefined ? {} : { entrepriseNom: this.entrepriseNom }),
      ...(this.distance === undefined ? {} : { distance: this.distance }),
      created_at: dateText(this.createdAt),
      updated_at: dateText(this.updatedAt),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
