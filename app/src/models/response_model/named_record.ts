import { assignFields } from '../record_fields';
import { datesRenamed, type FieldsOf, map, members, recordDates, text } from '../schema';

/** The members of a record that is a name and its dates: a sector, a trade, a category. */
/** The members of a record that is a name and its dates, by their keys in JSON. */
export const namedEntries = { id: text, nom: text, ...recordDates };

export const namedFields = map(members(namedEntries), datesRenamed);

export type NamedFields = FieldsOf<typeof namedFields>;

export interface NamedRecord extends NamedFields {}

/** A record that is a name and its dates: a sector, a trade, a category. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class NamedRecord {
  constructor(fields: Partial<NamedFields> = {}) {
    assignFields(this, fields);
  }
}
