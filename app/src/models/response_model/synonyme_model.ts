import { listEnvelopeModel } from '../envelope';
import { assignFields } from '../record_fields';
import { type FieldsOf, map, members, readWith, text } from '../schema';

const synonymeFields = members({ id: text, terme: text, equivalent: text });

type SynonymeFields = FieldsOf<typeof synonymeFields>;

export interface Synonyme extends Readonly<SynonymeFields> {}

/** Two words that the search takes one for the other, both ways; staff keep the list. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class Synonyme {
  static readonly schema = map(synonymeFields, (fields) => new Synonyme(fields));

  constructor(fields: Partial<SynonymeFields> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): Synonyme {
    return readWith(Synonyme.schema, map, 'Synonyme');
  }
}

export const SynonymeResponseModel = listEnvelopeModel('SynonymeResponseModel', Synonyme.schema);
export type SynonymeResponseModel = InstanceType<typeof SynonymeResponseModel>;
