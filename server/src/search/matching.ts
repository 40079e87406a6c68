import { type Expression, type SqlBool, sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { type Db } from '../db/transaction.js';
import { type SearchableTable } from './recherche.js';
import { oneLetterAway, type QueryWord, queryWords } from './words.js';

/**
 * The most matches a search weighs: enough for every page anyone reads, and it keeps the work of
 * a word that thousands of rows hold bounded, so that no search holds the database for long.
 */
export const SEARCH_MATCH_LIMIT = 1000;

export interface SearchWord extends QueryWord {
  /** indexed words one letter away from the typed one */
  corrections: string[];
}

/** A query ready to run: its words, each with the indexed words that correct it. */
export interface PreparedSearch {
  words: SearchWord[];
}

/**
 * The words of a query and their corrections, looked up in the table of indexed words. Undefined
 * when the text has no letter or digit (a lone "%" or "*"): such a query finds nothing.
 */
export async function prepareSearch(db: Db, query: string): Promise<PreparedSearch | undefined> {
  const words = queryWords(query);
  if (words.length === 0) return undefined;
  const candidates = new Map<string, string[]>();
  for (const word of words) {
    if (!word.correctable) continue;
    // a correction that starts with the word is found as a prefix already
    candidates.set(
      word.stem,
      oneLetterAway(word.stem).filter((c) => !c.startsWith(word.stem)),
    );
  }
  const all = [...new Set([...candidates.values()].flat())];
  const known =
    all.length === 0
      ? new Set<string>()
      : new Set((await db.selectFrom('mots').select('mot').where('mot', 'in', all).execute()).map((r) => r.mot));
  return {
    words: words.map((word) => ({
      ...word,
      corrections: (candidates.get(word.stem) ?? []).filter((c) => known.has(c)),
    })),
  };
}

/** The full-text expression of a search: each word as the start of a word, or one of its corrections. */
function expression(dialect: Dialect, search: PreparedSearch): string {
  if (dialect === 'postgres') {
    return search.words.map((w) => `(${[`${w.stem}:*`, ...w.corrections].join(' | ')})`).join(' & ');
  }
  return search.words
    .map((w) => `(${[`"${w.stem}"*`, ...w.corrections.map((c) => `"${c}"`)].join(' OR ')})`)
    .join(' AND ');
}

/** How a row matched, best first. */
export const Rank = {
  exactName: 0,
  wordsOfName: 1,
  prefixInName: 2,
  correctedInName: 3,
  elsewhere: 4,
} as const;

export type RankValue = (typeof Rank)[keyof typeof Rank];

export function rankOf(search: PreparedSearch, motsNom: string): RankValue {
  const names = motsNom.split(' ').filter((w) => w !== '');
  let rank: RankValue = Rank.wordsOfName;
  for (const word of search.words) {
    if (names.includes(word.stem)) continue;
    if (names.some((n) => n.startsWith(word.stem))) rank = Math.max(rank, Rank.prefixInName) as RankValue;
    else if (names.some((n) => word.corrections.includes(n))) rank = Rank.correctedInName;
    else return Rank.elsewhere;
  }
  if (rank === Rank.wordsOfName && new Set(names).size === search.words.length) return Rank.exactName;
  return rank;
}

export interface Match {
  id: number;
  rank: RankValue;
}

export interface MatchOptions<C extends string> {
  /** further columns of the table to return with each match */
  columns?: readonly C[];
  /** a condition on the table's rows, under the alias "m" (a category, a trade, visible rows) */
  scope?: Expression<SqlBool>;
  limit?: number;
}

/**
 * The rows of a table that hold every word of the search, best first (by rank, then newest),
 * at most `limit`: those whose name holds them, then those whose other fields do. Two index
 * look-ups, each stopping at the limit.
 */
export async function findMatches<C extends string = never>(
  db: Db,
  dialect: Dialect,
  table: SearchableTable,
  search: PreparedSearch,
  options: MatchOptions<C> = {},
): Promise<Array<Match & Record<C, unknown>>> {
  const limit = options.limit ?? SEARCH_MATCH_LIMIT;
  const columns = sql.join(['id', 'mots_nom', ...(options.columns ?? [])].map((c) => sql.ref(`m.${c}`)));
  const scope = options.scope ? sql`and ${options.scope}` : sql``;
  const text = expression(dialect, search);
  const lookUp = (inName: boolean) => {
    if (dialect === 'postgres') {
      const vector = inName
        ? sql`to_tsvector('simple', m.mots_nom)`
        : sql`to_tsvector('simple', m.mots_nom || ' ' || m.mots_texte || ' ' || m.mots_lien)`;
      return sql<Record<string, unknown>>`select ${columns} from ${sql.table(table)} m
        where ${vector} @@ to_tsquery('simple', ${text}) ${scope} limit ${limit}`.execute(db);
    }
    const fts = `${table}_mots`;
    return sql<
      Record<string, unknown>
    >`select ${columns} from ${sql.table(fts)} f join ${sql.table(table)} m on m.id = f.rowid
      where ${sql.ref(`f.${fts}`)} match ${inName ? `mots_nom : (${text})` : text} ${scope}
      order by f.rowid desc limit ${limit}`.execute(db);
  };
  const [inName, anywhere] = await Promise.all([lookUp(true), lookUp(false)]);
  const found = new Map<number, Match & Record<string, unknown>>();
  for (const row of [...inName.rows, ...anywhere.rows]) {
    const id = Number(row.id);
    if (found.has(id)) continue;
    found.set(id, { ...row, id, rank: rankOf(search, String(row.mots_nom)) });
  }
  return [...found.values()].sort((a, b) => a.rank - b.rank || b.id - a.id).slice(0, limit) as Array<
    Match & Record<C, unknown>
  >;
}

/**
 * The ids of a table's rows in a search, best first and at most `take`: within a rank the newest
 * first, or in name order. A query with no letter or digit finds nothing.
 */
export async function searchedIds(
  db: Db,
  dialect: Dialect,
  table: SearchableTable,
  query: string,
  options: { take: number; within: 'newest' | 'name'; scope?: Expression<SqlBool> },
): Promise<number[]> {
  const search = await prepareSearch(db, query);
  if (search === undefined) return [];
  const matches = await findMatches(db, dialect, table, search, {
    columns: ['recherche'],
    ...(options.scope ? { scope: options.scope } : {}),
  });
  if (options.within === 'name') {
    matches.sort((a, b) => a.rank - b.rank || String(a.recherche).localeCompare(String(b.recherche)) || a.id - b.id);
  }
  return matches.slice(0, options.take).map((m) => m.id);
}

/** Rows put back in the order of their ids. */
export function inOrderOf<R extends { id: number }>(ids: readonly number[], rows: readonly R[]): R[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
