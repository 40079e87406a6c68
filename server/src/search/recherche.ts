import { normalise, searchText } from './normalise.js';
import { indexedText } from './words.js';

/** A table's text as stored: "recherche" sorts and keeps names unique; the words are what a search finds. */
interface StoredSearch {
  recherche: string;
  /** the words of the name (or title): a match there ranks first */
  mots_nom: string;
  /** the words of the other searched fields */
  mots_texte: string;
}

const named = (row: { nom: string }): StoredSearch => ({
  recherche: normalise(row.nom),
  mots_nom: indexedText(row.nom),
  mots_texte: '',
});

/**
 * What each searchable table searches: its columns are written from these fields only, so that
 * a row's search text is the same whichever route, seed or test wrote it. The names of linked
 * records (a product's enterprises, an enterprise's trades) are kept in "mots_lien" by triggers.
 */
const searchedColumns = {
  categories: named,
  secteurs: named,
  corps_metiers: named,
  entreprises: (row: { nom: string; siege_social: string; description: string }): StoredSearch => ({
    recherche: searchText(row.nom, row.siege_social, row.description),
    mots_nom: indexedText(row.nom),
    mots_texte: indexedText(row.siege_social, row.description),
  }),
  produits: (row: { nom: string; description: string }): StoredSearch => ({
    recherche: searchText(row.nom, row.description),
    mots_nom: indexedText(row.nom),
    mots_texte: indexedText(row.description),
  }),
  publications: (row: { titre: string; description: string }): StoredSearch => ({
    recherche: searchText(row.titre),
    mots_nom: indexedText(row.titre),
    mots_texte: indexedText(row.description),
  }),
};

export type SearchableTable = keyof typeof searchedColumns;

export const SEARCHABLE_TABLES = Object.keys(searchedColumns) as SearchableTable[];

type SearchedRow<T extends SearchableTable> = Parameters<(typeof searchedColumns)[T]>[0];

/** The row to insert or the columns to set, with the table's search columns written from them. */
export function withRecherche<T extends SearchableTable, R extends SearchedRow<T>>(table: T, row: R): R & StoredSearch {
  const rule = searchedColumns[table] as (row: R) => StoredSearch;
  return { ...row, ...rule(row) };
}

/** A branch's words, which its enterprise is found by: its name, its place and its landmark. */
export function succursaleMots(row: { nom: string; localisation: string; repere?: string | null }): string {
  return indexedText(row.nom, row.localisation, row.repere ?? '');
}
