import { pipe, transform } from 'valibot';

import { assignFields } from '../record_fields';
import { datesRenamed, type FieldsOf, members, recordDates, text } from '../schema';

/** The members of a record that is a name and its dates: a sector, a trade, a category. */
export const namedFields = pipe(members({ id: text, nom: text, ...recordDates }), transform(datesRenamed));

export type NamedFields = FieldsOf<typeof namedFields>;

export interface NamedRecord extends NamedFields {}

/** A record that is a name and its dates: a sector, a trade, a category. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class NamedRecord {
  constructor(fields: Partial<NamedFields> = {}) {
    assignFields(this, fields);
  }
}
