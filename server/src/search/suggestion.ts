import { type Expression, type SqlBool } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { type Db } from '../db/transaction.js';
import { findMatches, type PreparedSearch, type SearchWord } from './matching.js';
import { type SearchableTable } from './recherche.js';
import { searchWords } from './words.js';

/** Names weighed for a suggestion: the newest ones that hold some word of the query. */
const WEIGHED = 50;

function holds(word: SearchWord, indexed: string[]): boolean {
  return indexed.some((w) => w.startsWith(word.stem) || word.corrections.includes(w));
}

/**
 * The words of `name` that the query's words meet, in the query's order, as the name writes them,
 * and how well: a word met as typed counts twice, a corrected one once.
 */
function wordsMet(search: PreparedSearch, name: string): { words: string[]; score: number } {
  // each written word with its indexed forms, worked out once for all the query's words
  const written = name
    .split(/\s+/)
    .map((w) => w.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
    .filter((w) => w !== '')
    .map((w) => ({ w, indexed: searchWords(w) }));
  const met: string[] = [];
  let score = 0;
  for (const word of search.words) {
    const found = written.find(({ indexed }) => holds(word, indexed));
    if (found === undefined) continue;
    const shown = found.w.toLocaleLowerCase('fr');
    if (met.includes(shown)) continue;
    met.push(shown);
    score += found.indexed.some((w) => w.startsWith(word.stem)) ? 2 : 1;
  }
  return { words: met, score };
}

/**
 * What to try when a search finds nothing: the words of the name that meets most words of the
 * query ("cafés sucre" finds nothing, "café" is suggested), or undefined when no name meets any.
 * It takes the search already prepared for the look-up that found nothing.
 */
export async function suggestionFor(
  db: Db,
  dialect: Dialect,
  table: SearchableTable,
  search: PreparedSearch,
  options: { name: 'nom' | 'titre'; scope?: Expression<SqlBool> },
): Promise<string | undefined> {
  const rows = await findMatches(db, dialect, table, search, {
    columns: [options.name],
    anyWordInName: true,
    limit: WEIGHED,
    ...(options.scope ? { scope: options.scope } : {}),
  });
  let best = { words: [] as string[], score: 0 };
  for (const row of rows) {
    const met = wordsMet(search, String(row[options.name]));
    if (met.score > best.score) best = met;
  }
  return best.words.length === 0 ? undefined : best.words.join(' ');
}
