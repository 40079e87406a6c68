/** A search by text; the empty text asks for everything. */
export type SearchBody = { search: string };

/** The creation or renaming of a named reference record (a sector, a trade). */
export type NomBody = { nom: string };
