import { type Expression, type SqlBool, sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { type Db } from '../db/transaction.js';
import { type SearchableTable } from './recherche.js';
import { oneLetterAway, type QueryWord, queryWords } from './words.js';

/**
 * The most matches a search weighs: enough for every page anyone reads, and it keeps the work of
 * a word that thousands of rows hold bounded, so that no search holds the database for long.
 */
export const SEARCH_MATCH_LIMIT = 300;

export interface SearchWord extends QueryWord {
  /** the indexed words that start with it, when they are few; else it is looked up as a prefix */
  completions: string[] | undefined;
  /** indexed words one letter away from the typed one */
  corrections: string[];
}

/** A query ready to run: its words, each with the indexed words that complete or correct it. */
export interface PreparedSearch {
  words: SearchWord[];
}

/**
 * Up to this many indexed words starting with a typed word are looked up one by one, which the
 * indexes answer newest first and stop at a limit; more are looked up as a prefix.
 */
const FEW_COMPLETIONS = 16;

/** The indexed words that start with `stem`, or undefined when there are more than a few. */
async function completionsOf(db: Db, stem: string): Promise<string[] | undefined> {
  // "{" sorts right after "z" and after every digit: the range holds exactly the words that start with the stem
  const rows = await db
    .selectFrom('mots')
    .select('mot')
    .where('mot', '>=', stem)
    .where('mot', '<', `${stem}{`)
    .orderBy('mot')
    .limit(FEW_COMPLETIONS + 1)
    .execute();
  return rows.length > FEW_COMPLETIONS ? undefined : rows.map((r) => r.mot);
}

/**
 * The words of a query, their completions and corrections, looked up in the table of indexed
 * words. Undefined when the text has no letter or digit (a lone "%" or "*"): such a query finds nothing.
 */
export async function prepareSearch(db: Db, query: string): Promise<PreparedSearch | undefined> {
  const words = queryWords(query);
  if (words.length === 0) return undefined;
  const candidates = new Map<string, string[]>();
  for (const word of words) {
    if (!word.correctable) continue;
    // a correction that starts with the word is one of its completions already
    candidates.set(
      word.stem,
      oneLetterAway(word.stem).filter((c) => !c.startsWith(word.stem)),
    );
  }
  const all = [...new Set([...candidates.values()].flat())];
  const [known, completions] = await Promise.all([
    all.length === 0
      ? new Set<string>()
      : db
          .selectFrom('mots')
          .select('mot')
          .where('mot', 'in', all)
          .execute()
          .then((rows) => new Set(rows.map((r) => r.mot))),
    Promise.all(words.map((word) => completionsOf(db, word.stem))),
  ]);
  return {
    words: words.map((word, n) => ({
      ...word,
      completions: completions[n],
      corrections: (candidates.get(word.stem) ?? []).filter((c) => known.has(c)),
    })),
  };
}

/** Whether some word of the search has neither an indexed completion nor a correction: then nothing matches. */
function hopeless(search: PreparedSearch): boolean {
  return search.words.some((w) => w.completions?.length === 0 && w.corrections.length === 0);
}

/** The full-text expression of a search: each word by its completions (or as a prefix), or one of its corrections. */
function expression(dialect: Dialect, search: PreparedSearch): string {
  if (dialect === 'postgres') {
    return search.words
      .map((w) => `(${[...(w.completions ?? [`${w.stem}:*`]), ...w.corrections].join(' | ')})`)
      .join(' & ');
  }
  return search.words
    .map(
      (w) =>
        `(${[...(w.completions?.map((c) => `"${c}"`) ?? [`"${w.stem}"*`]), ...w.corrections.map((c) => `"${c}"`)].join(' OR ')})`,
    )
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
  if (hopeless(search)) return [];
  const scope = options.scope ? sql`and ${options.scope}` : sql``;
  const text = expression(dialect, search);
  const lookUp = (inName: boolean) => {
    // the name's words rank a match in the name; a match elsewhere ranks last whatever its words
    const columns = sql.join(
      ['id', ...(inName ? ['mots_nom'] : []), ...(options.columns ?? [])].map((c) => sql.ref(`m.${c}`)),
    );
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
  const found = new Map<number, Match & Record<string, unknown>>();
  const add = (rows: Array<Record<string, unknown>>, rank: (row: Record<string, unknown>) => RankValue) => {
    for (const row of rows) {
      const id = Number(row.id);
      if (!found.has(id)) found.set(id, { ...row, id, rank: rank(row) });
    }
  };
  add((await lookUp(true)).rows, (row) => rankOf(search, String(row.mots_nom)));
  // a full page of matches in the names leaves no room for the others
  if (found.size < limit) add((await lookUp(false)).rows, () => Rank.elsewhere);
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
