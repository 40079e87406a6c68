import { normalise, searchText } from './normalise.js';

/**
 * What each searchable table searches: its "recherche" column is written from these columns
 * only, so that a row's search text is the same whichever route, seed or test wrote it.
 */
const searchedColumns = {
  categories: (row: { nom: string }) => normalise(row.nom),
  secteurs: (row: { nom: string }) => normalise(row.nom),
  corps_metiers: (row: { nom: string }) => normalise(row.nom),
  entreprises: (row: { nom: string; siege_social: string; description: string }) =>
    searchText(row.nom, row.siege_social, row.description),
  produits: (row: { nom: string; description: string }) => searchText(row.nom, row.description),
  publications: (row: { titre: string }) => searchText(row.titre),
};

export type SearchableTable = keyof typeof searchedColumns;

type SearchedRow<T extends SearchableTable> = Parameters<(typeof searchedColumns)[T]>[0];

/** The row to insert or the columns to set, with the table's "recherche" written from them. */
export function withRecherche<T extends SearchableTable, R extends SearchedRow<T>>(
  table: T,
  row: R,
): R & { recherche: string } {
  const rule = searchedColumns[table] as (row: R) => string;
  return { ...row, recherche: rule(row) };
}
