import { type Expression, type SqlBool } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { type Db } from '../db/transaction.js';
import { findMatches, type Match, prepareSearch } from './matching.js';
import { type SearchableTable } from './recherche.js';
import { suggestionFor } from './suggestion.js';

/**
 * The ids of a table's rows in a search, best first and at most `take`: within a rank the newest
 * first, or in name order. A query with no letter or digit finds nothing. When nothing is found
 * and `suggest` names the table's name column, the words to try instead (see `suggestionFor`).
 */
export async function searchedIds(
  db: Db,
  dialect: Dialect,
  table: SearchableTable,
  query: string,
  options: { take: number; within: 'newest' | 'name'; scope?: Expression<SqlBool>; suggest?: 'nom' | 'titre' },
): Promise<{ ids: number[]; suggestion?: string }> {
  const search = await prepareSearch(db, dialect, query);
  if (search === undefined) return { ids: [] };
  const scope = options.scope ? { scope: options.scope } : {};
  const matches = await findMatches(db, dialect, table, search, { columns: ['recherche'], ...scope });
  if (matches.length === 0 && options.suggest !== undefined) {
    const suggestion = await suggestionFor(db, dialect, table, search, { name: options.suggest, ...scope });
    return suggestion === undefined ? { ids: [] } : { ids: [], suggestion };
  }
  if (options.within === 'name') {
    // the stored text is normalised: compared as the database sorts it
    const name = (m: Match & Record<'recherche', unknown>) => String(m.recherche);
    matches.sort((a, b) => a.rank - b.rank || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : a.id - b.id));
  }
  return { ids: matches.slice(0, options.take).map((m) => m.id) };
}
