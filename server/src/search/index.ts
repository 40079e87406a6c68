export { mergeSearchIndexes, scheduleIndexMerges } from './index_merges.js';
export {
  findMatches,
  type Match,
  type PreparedSearch,
  prepareSearch,
  Rank,
  type RankValue,
  rankOf,
  SEARCH_MATCH_LIMIT,
} from './matching.js';
export { normalise } from './normalise.js';
export { SEARCHABLE_TABLES, type SearchableTable, succursaleMots, withRecherche } from './recherche.js';
export { searchedIds } from './searched.js';
export { suggestionFor } from './suggestion.js';
export { VILLE_MAX_LENGTH, type Ville, villeKey, villeOf } from './villes.js';
export { indexedText } from './words.js';
