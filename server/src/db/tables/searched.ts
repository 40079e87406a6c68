import { type Generated } from 'kysely';

/** The columns of every table the search reads. */
export interface SearchedColumns {
  /** normalised name (a publication's title), for search and for unique names */
  recherche: string;
  /** the words a search finds (normalised and stemmed), of the name and of the other fields */
  mots_nom: string;
  mots_texte: string;
  /** the words of linked records' names, kept by triggers */
  mots_lien: Generated<string>;
}
