import { assignFields } from './record_fields';
import { boolean, type FieldsOf, integer, list, members, readWith, type Schema, text } from './schema';

/** The members that every list envelope of the back end carries beside its records. */
const envelopeHead = {
  status: integer,
  success: boolean,
  message: text,
  /** What a search that found nothing suggests trying instead, when the back end knows something near. */
  suggestion: text,
};

/**
 * The model class of a list envelope of the back end, for records read by `item`: "results"
 * absent or null stays absent, not an empty list.
 */
export function listEnvelopeModel<T>(name: string, item: Schema<T>) {
  const envelope = members({ ...envelopeHead, results: list(item) });
  type Fields = FieldsOf<typeof envelope>;

  // biome-ignore lint/correctness/noUnusedVariables: merged with the class below, which gives it its members.
  interface ListEnvelopeModel extends Fields {}
  // biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
  class ListEnvelopeModel {
    constructor(fields: Partial<Fields> = {}) {
      assignFields(this, fields);
    }

    static fromMap(map: unknown): ListEnvelopeModel {
      return new ListEnvelopeModel(readWith(envelope, map, name));
    }
  }
  return ListEnvelopeModel;
}
