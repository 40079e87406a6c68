import { assignFields } from '../record_fields';
import { datesRenamed, type FieldsOf, map, members, recordDates, text } from '../schema';

/** The members of a record that is a name and its dates, by their keys in JSON. */
export const namedEntries = { id: text, nom: text, nom_en: text, ...recordDates };

/** Staff's English name read as `nomEn`, shown instead of `nom` to English readers (see shownName). */
export function namedRenamed<T extends { nom_en?: string; created_at?: Date; updated_at?: Date }>({
  nom_en,
  ...rest
}: T) {
  return { ...datesRenamed(rest), nomEn: nom_en };
}

export const namedFields = map(members(namedEntries), namedRenamed);

export type NamedFields = FieldsOf<typeof namedFields>;

export interface NamedRecord extends NamedFields {}

/** A record that is a name and its dates: a sector, a trade, a category. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class NamedRecord {
  constructor(fields: Partial<NamedFields> = {}) {
    assignFields(this, fields);
  }
}
