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

/**
 * The words of a query, their completions and corrections, looked up in the table of indexed
 * words in one statement. Undefined when the text has no letter or digit (a lone "%" or "*"):
 * such a query finds nothing.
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
  // "{" sorts right after "z" and after every digit: the range holds exactly the words that start with the stem
  const lookUps = words.map(
    (word, n) => sql`select ${sql.lit(n)} as word, mot from (select mot from mots
      where mot >= ${word.stem} and mot < ${`${word.stem}{`} order by mot limit ${FEW_COMPLETIONS + 1}) as ${sql.id(`c${n}`)}`,
  );
  if (all.length > 0) lookUps.push(sql`select -1 as word, mot from mots where mot in (${sql.join(all)})`);
  const { rows } = await sql<{ word: number; mot: string }>`${sql.join(lookUps, sql` union all `)}`.execute(db);
  const known = new Set(rows.filter((r) => Number(r.word) === -1).map((r) => r.mot));
  return {
    words: words.map((word, n) => {
      const completions = rows.filter((r) => Number(r.word) === n).map((r) => r.mot);
      return {
        ...word,
        completions: completions.length > FEW_COMPLETIONS ? undefined : completions,
        corrections: (candidates.get(word.stem) ?? []).filter((c) => known.has(c)),
      };
    }),
  };
}

/** Whether some word (or, when any word will do, every word) has neither a completion nor a correction. */
function hopeless(search: PreparedSearch, anyWord: boolean): boolean {
  const lost = (w: SearchWord) => w.completions?.length === 0 && w.corrections.length === 0;
  return anyWord ? search.words.every(lost) : search.words.some(lost);
}

/** The full-text expression of a search: each word by its completions (or as a prefix), or one of its corrections. */
function expression(dialect: Dialect, search: PreparedSearch, anyWord: boolean): string {
  if (dialect === 'postgres') {
    return search.words
      .map((w) => `(${[...(w.completions ?? [`${w.stem}:*`]), ...w.corrections].join(' | ')})`)
      .filter((term) => term !== '()')
      .join(anyWord ? ' | ' : ' & ');
  }
  return search.words
    .map(
      (w) =>
        `(${[...(w.completions?.map((c) => `"${c}"`) ?? [`"${w.stem}"*`]), ...w.corrections.map((c) => `"${c}"`)].join(' OR ')})`,
    )
    .filter((term) => term !== '()')
    .join(anyWord ? ' OR ' : ' AND ');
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
  /** rows holding any word of the search in their name, not every word: for a suggestion */
  anyWordInName?: boolean;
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
  const anyWord = options.anyWordInName === true;
  if (hopeless(search, anyWord)) return [];
  const scope = options.scope ? sql`and ${options.scope}` : sql``;
  const text = expression(dialect, search, anyWord);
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
    const fts = inName ? `${table}_noms` : `${table}_mots`;
    return sql<
      Record<string, unknown>
    >`select ${columns} from ${sql.table(fts)} f join ${sql.table(table)} m on m.id = f.rowid
      where ${sql.ref(`f.${fts}`)} match ${text} ${scope}
      order by f.rowid desc limit ${limit}`.execute(db);
  };
  const found = new Map<number, Match & Record<string, unknown>>();
  const add = (rows: Array<Record<string, unknown>>, rank: (row: Record<string, unknown>) => RankValue) => {
    for (const row of rows) {
      const id = Number(row.id);
      if (!found.has(id)) found.set(id, { ...row, id, rank: rank(row) });
    }
  };
  const inName = (row: Record<string, unknown>) => (anyWord ? Rank.elsewhere : rankOf(search, String(row.mots_nom)));
  if (dialect === 'postgres' && !anyWord) {
    // a server of its own answers both at once
    const [names, anywhere] = await Promise.all([lookUp(true), lookUp(false)]);
    add(names.rows, inName);
    add(anywhere.rows, () => Rank.elsewhere);
  } else {
    add((await lookUp(true)).rows, inName);
    // a full page of matches in the names leaves no room for the others
    if (found.size < limit && !anyWord) add((await lookUp(false)).rows, () => Rank.elsewhere);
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
    // the stored text is normalised: compared as the database sorts it
    const name = (m: Match & Record<'recherche', unknown>) => String(m.recherche);
    matches.sort((a, b) => a.rank - b.rank || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : a.id - b.id));
  }
  return matches.slice(0, options.take).map((m) => m.id);
}

/** Rows put back in the order of their ids. */
export function inOrderOf<R extends { id: number }>(ids: readonly number[], rows: readonly R[]): R[] {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}
