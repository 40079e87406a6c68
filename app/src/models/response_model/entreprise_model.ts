import { MapReader } from '../decode';
import { dateText, type JsonMap, orNull, writeJson } from '../encode';
import { listEnvelopeModel } from '../envelope';
import { assignFields, type RecordFields } from '../record_fields';
import { CorpsMetier } from './corps_metier_model';
import { type Horaires, horairesFromMap, horairesToMap } from './horaires_model';
import { Succursale } from './succursale_model';

/** An enterprise of the directory, with its branches and the trades it is listed under. */
export class Entreprise {
  readonly id?: string;
  readonly nom?: string;
  readonly siegeSocial?: string;
  readonly telephone?: string;
  readonly email?: string;
  readonly logoUrl?: string;
  /** Every web-site address in one text, joined by ", ". */
  readonly sites?: string;
  readonly description?: string;
  /** Id of the owning user. */
  readonly utilisateur?: number;
  /** Staff checked its papers: it carries the "Vérifiée" badge. */
  readonly verifiee?: boolean;
  /** Hidden by the community's reports until staff look at it; only its owner and staff see it. */
  readonly masque?: boolean;
  /** Opening hours; undefined when the enterprise gave none ("horaires non renseignés"). */
  readonly horaires?: Horaires;
  readonly succursales: Succursale[] = [];
  readonly entrepriseCorps: CorpsMetier[] = [];
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: RecordFields<Entreprise> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Entreprise {
    const read = new MapReader(map, 'Entreprise');
    return new Entreprise({
      id: read.text('id'),
      nom: read.text('nom'),
      siegeSocial: read.text('siegeSocial'),
      telephone: read.text('telephone'),
      email: read.text('email'),
      logoUrl: read.text('logoUrl'),
      sites: read.text('sites'),
      description: read.text('description'),
      utilisateur: read.integer('utilisateur'),
      verifiee: read.boolean('verifiee'),
      masque: read.boolean('masque'),
      horaires: read.record('horaires', horairesFromMap),
      succursales: read.list('succursales', Succursale.fromMap) ?? [],
      entrepriseCorps: read.list('entrepriseCorps', CorpsMetier.fromMap) ?? [],
      createdAt: read.date('created_at'),
      updatedAt: read.date('updated_at'),
    });
  }

  toMap(): JsonMap {
    return {
      id: orNull(this.id),
      nom: orNull(this.nom),
      siegeSocial: orNull(this.siegeSocial),
      telephone: orNull(this.telephone),
      email: orNull(this.email),
      logoUrl: orNull(this.logoUrl),
      sites: orNull(this.sites),
      succursales: this.succursales.map((item) => item.toMap()),
      description: orNull(this.description),
      entrepriseCorps: this.entrepriseCorps.map((item) => item.toMap()),
      utilisateur: orNull(this.utilisateur),
      verifiee: orNull(this.verifiee),
      masque: orNull(this.masque),
      horaires: this.horaires === undefined ? null : horairesToMap(this.horaires),
      created_at: dateText(this.createdAt),
      updated_at: dateText(this.updatedAt),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

/** A list of Entreprise records; written back under "entreprises". */
export const EntrepriseResponseModel = listEnvelopeModel('EntrepriseResponseModel', Entreprise.fromMap, 'entreprises');
export type EntrepriseResponseModel = InstanceType<typeof EntrepriseResponseModel>;
