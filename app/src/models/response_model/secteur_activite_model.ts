/*
 * Turns JSON into business sectors through one schema, used for a single record and handed to the
 * list envelope.
 */
import { listEnvelopeModel } from '../envelope';
import { map, readWith } from '../schema';
import { NamedRecord, namedFields } from './named_record';

/** A business sector (secteur d'activité). */
export class SecteurActivite extends NamedRecord {
  static readonly schema = map(namedFields, (fields) => new SecteurActivite(fields));

  static fromMap(map: unknown): SecteurActivite {
    // Throws a DecodeError on a non-object or a wrongly typed member: a numeric "nom" gives
    // "SecteurActivite.nom : texte attendu".
    return readWith(SecteurActivite.schema, map, 'SecteurActivite');
  }
}

/** A list of SecteurActivite records. */
export const SecteurActiviteResponseModel = listEnvelopeModel('SecteurActiviteResponseModel', SecteurActivite.schema);
export type SecteurActiviteResponseModel = InstanceType<typeof SecteurActiviteResponseModel>;
