import { type Expression, type SqlBool } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { type Db } from '../db/transaction.js';
import { findMatches, type Match, prepareSearch } from './matching.js';
import { type SearchableTable } from './recherche.js';
import { suggestionFor } from './suggestion.js';

/**
 * The ids of a table's rows in a search, best first and at most `take`: within a rank the newest
 * first, or in name order; or, with `byOrderOnly`, every match in that order alone, whatever its
 * rank. A query with no letter or digit finds nothing. When nothing is found and `suggest` names
 * the table's name column, the words to try instead (see `suggestionFor`).
 */
export async function searchedIds(
  db: Db,
  dialect: Dialect,
  table: SearchableTable,
  query: string,
  options: {
    take: number;
    within: 'newest' | 'name';
    byOrderOnly?: boolean;
    scope?: Expression<SqlBool>;
    suggest?: 'nom' | 'titre';
  },
): Promise<{ ids: number[]; suggestion?: string }> {
  const search = await prepareSearch(db, dialect, query);
  if (search === undefined) return { ids: [] };
  const scope = options.scope ? { scope: options.scope } : {};
  const matches = await findMatches(db, dialect, table, search, { columns: ['recherche'], ...scope });
  if (matches.length === 0 && options.suggest !== undefined) {
    const suggestion = await suggestionFor(db, dialect, table, search, { name: options.suggest, ...scope });
    return suggestion === undefined ? { ids: [] } : { ids: [], suggestion };
  }
  const ranked = options.byOrderOnly !== true;
  if (options.within === 'name') {
    // the stored text is normalised: compared as the database sorts it
    const name = (m: Match & Record<'recherche', unknown>) => String(m.recherche);
    matches.sort(
      (a, b) => (ranked ? a.rank - b.rank : 0) || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : a.id - b.id),
    );
  } else if (!ranked) {
    matches.sort((a, b) => b.id - a.id);
  }
  return { ids: matches.slice(0, options.take).map((m) => m.id) };
}
