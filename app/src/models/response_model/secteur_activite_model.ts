import { listEnvelopeModel } from '../envelope';
import { NamedRecord } from './named_record';

/** A business sector (secteur d'activité). */
export class SecteurActivite extends NamedRecord {
  static fromMap(map: unknown): SecteurActivite {
    return new SecteurActivite(NamedRecord.readNamed(map, 'SecteurActivite'));
  }
}

/** A list of SecteurActivite records; written back under "secteurActivites". */
export const SecteurActiviteResponseModel = listEnvelopeModel(
  'SecteurActiviteResponseModel',
  SecteurActivite.fromMap,
  'secteurActivites',
);
export type SecteurActiviteResponseModel = InstanceType<typeof SecteurActiviteResponseModel>;
