import { type Expression, type RawBuilder, type SqlBool, sql } from 'kysely';
import { type Dialect } from '../db/dialect.js';
import { oneOf } from '../db/one_of.js';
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
  /** words that mean the same ("frigo", "réfrigérateur"), as the index holds them: found as the word itself */
  synonyms: string[];
  /**
   * indexed words one letter away from the typed one, looked up only when the word is unknown to
   * the index: a word that stands there as typed, or begins words there, means itself ("savons"
   * is not "salons")
   */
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
 * The words of a query, their completions, synonyms and corrections, looked up in the table of
 * indexed words and in the synonyms in one statement. Undefined when the text has no letter or
 * digit (a lone "%" or "*"): such a query finds nothing.
 */
export async function prepareSearch(db: Db, dialect: Dialect, query: string): Promise<PreparedSearch | undefined> {
  const words = queryWords(query);
  if (words.length === 0) return undefined;
  const candidates = new Map<string, string[]>();
  for (const word of words) {
    if (!word.correctable) continue;
    // a correction that starts with the word is one of its completions already, unless the word is whole
    candidates.set(
      word.stem,
      oneLetterAway(word.stem).filter((c) => word.whole || !c.startsWith(word.stem)),
    );
  }
  const all = [...new Set([...candidates.values()].flat())];
  const stems = words.map((w) => w.stem);
  // "{" sorts right after "z" and after every digit: the range holds exactly the words that start with the stem
  const lookUps = words.map(
    (word, n) => sql`select ${sql.lit(n)} as word, mot, cast(null as text) as de from (select mot from mots
      where mot >= ${word.stem} and mot < ${`${word.stem}{`} order by mot limit ${FEW_COMPLETIONS + 1}) as ${sql.id(`c${n}`)}`,
  );
  if (all.length > 0)
    lookUps.push(
      sql`select -1 as word, mot, cast(null as text) as de from mots where ${oneOf(dialect, sql.ref('mot'), all)}`,
    );
  lookUps.push(synonymsOf(dialect, stems));
  const { rows } = await sql<{
    word: number;
    mot: string;
    de?: string | null;
  }>`${sql.join(lookUps, sql` union all `)}`.execute(db);
  const known = new Set(rows.filter((r) => Number(r.word) === -1).map((r) => r.mot));
  const synonyms = rows.filter((r) => Number(r.word) === SYNONYM_ROW);
  return {
    words: words.map((word, n) => {
      const begun = rows.filter((r) => Number(r.word) === n).map((r) => r.mot);
      // the stem sorts first among the words it begins
      const completions = word.whole ? begun.filter((mot) => mot === word.stem) : begun;
      const own = [...new Set(synonyms.filter((r) => r.de === word.stem).map((r) => r.mot))].filter(
        (mot) => mot !== word.stem,
      );
      const unknown = completions.length === 0 && own.length === 0;
      return {
        ...word,
        completions: completions.length > FEW_COMPLETIONS ? undefined : completions,
        synonyms: own,
        corrections: unknown ? (candidates.get(word.stem) ?? []).filter((c) => known.has(c)) : [],
      };
    }),
  };
}

/** Marks the rows of the synonyms in the look-up of a query's words. */
const SYNONYM_ROW = -2;

/** Both sides of each pair of synonyms that holds one of the stems, with the stem it answers ("de"). */
function synonymsOf(dialect: Dialect, stems: string[]): RawBuilder<unknown> {
  return sql`select ${sql.lit(SYNONYM_ROW)} as word, mot_equivalent as mot, mot_terme as de from synonymes
      where ${oneOf(dialect, sql.ref('mot_terme'), stems)}
    union all select ${sql.lit(SYNONYM_ROW)} as word, mot_terme as mot, mot_equivalent as de from synonymes
      where ${oneOf(dialect, sql.ref('mot_equivalent'), stems)}`;
}

/** Whether some word (or, when any word will do, every word) has neither a completion nor a correction. */
function hopeless(search: PreparedSearch, anyWord: boolean): boolean {
  const lost = (w: SearchWord) => w.completions?.length === 0 && w.synonyms.length === 0 && w.corrections.length === 0;
  return anyWord ? search.words.every(lost) : search.words.some(lost);
}

/** The full-text expression of a search: each word by its completions (or as a prefix), its synonyms or its corrections. */
function expression(dialect: Dialect, search: PreparedSearch, anyWord: boolean): string {
  if (dialect === 'postgres') {
    return search.words
      .map((w) => `(${[...(w.completions ?? [`${w.stem}:*`]), ...w.synonyms, ...w.corrections].join(' | ')})`)
      .filter((term) => term !== '()')
      .join(anyWord ? ' | ' : ' & ');
  }
  return search.words
    .map(
      (w) =>
        `(${[...(w.completions?.map((c) => `"${c}"`) ?? [`"${w.stem}"*`]), ...[...w.synonyms, ...w.corrections].map((c) => `"${c}"`)].join(' OR ')})`,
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
    if (names.includes(word.stem) || names.some((n) => word.synonyms.includes(n))) continue;
    if (names.some((n) => n.startsWith(word.stem))) rank = Math.max(rank, Rank.prefixInName) as RankValue;
    else if (names.some((n) => word.corrections.includes(n))) rank = Rank.correctedInName;
    else return Rank.elsewhere;
  }
  if (rank === Rank.wordsOfName && new Set(names).size === search.words.length) return Rank.exactName;
  return rank;
}

/**
 * How many letters the name's words add to the typed ones that begin them: within a rank the
 * closest forms come first ("télé" gives "téléphone" before "télécommande").
 */
export function gapOf(search: PreparedSearch, motsNom: string): number {
  const names = motsNom.split(' ').filter((w) => w !== '');
  let gap = 0;
  for (const word of search.words) {
    if (names.includes(word.stem)) continue;
    const begun = names.filter((n) => n.startsWith(word.stem)).map((n) => n.length - word.stem.length);
    if (begun.length > 0) gap += Math.min(...begun);
  }
  return gap;
}

export interface Match {
  id: number;
  rank: RankValue;
  /** see `gapOf` */
  gap: number;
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
 * at most `limit`: those whose name holds them, then those whose other fields do. Each look-up
 * stops at the limit, and a full page of matches in the names leaves the others unread.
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
  const lookUp: LookUp = {
    table,
    text: expression(dialect, search, anyWord),
    columns: options.columns ?? [],
    scope: options.scope ? sql`and ${options.scope}` : sql``,
    limit,
    elsewhere: !anyWord,
  };
  const rows =
    dialect === 'postgres' ? await postgresLookUp(db, lookUp, search, anyWord) : await sqliteLookUp(db, lookUp);
  const found = new Map<number, Match & Record<string, unknown>>();
  for (const { row, inName, rank: given, gap: givenGap } of rows) {
    const id = Number(row.id);
    // the name's words rank a match in the name; a match elsewhere ranks last whatever its words
    const ranked = inName && !anyWord;
    const rank = given ?? (ranked ? rankOf(search, String(row.mots_nom)) : Rank.elsewhere);
    const gap = givenGap ?? (ranked && rank !== Rank.elsewhere ? gapOf(search, String(row.mots_nom)) : 0);
    const seen = found.get(id);
    // a product found by two forms of a word, or in its name and elsewhere, ranks by the best
    if (seen !== undefined) {
      if (rank < seen.rank || (rank === seen.rank && gap < seen.gap)) Object.assign(seen, { rank, gap });
    }
    // each row is read for this search alone: it becomes the match
    else found.set(id, Object.assign(row, { id, rank, gap }));
  }
  return [...found.values()].sort((a, b) => a.rank - b.rank || a.gap - b.gap || b.id - a.id).slice(0, limit) as Array<
    Match & Record<C, unknown>
  >;
}

interface LookUp {
  table: SearchableTable;
  /** the full-text expression, in the database's syntax */
  text: string;
  columns: readonly string[];
  scope: RawBuilder<unknown>;
  limit: number;
  /** whether matches outside the name count too */
  elsewhere: boolean;
}

interface Found {
  row: Record<string, unknown>;
  inName: boolean;
  /** when the look-up ranked it already */
  rank?: RankValue;
  gap?: number;
}

/** The columns a look-up returns; the name's words only where they rank the match. */
const selected = ({ columns }: LookUp, inName: boolean) =>
  sql.join([
    sql.ref('m.id'),
    inName ? sql.ref('m.mots_nom') : sql`null as mots_nom`,
    ...columns.map((c) => sql.ref(`m.${c}`)),
  ]);

/**
 * The PostgreSQL tables of the words of a table's names (migration 012), with the columns they
 * hold beside the word and the id. A search of one word, or of any word for a suggestion, reads
 * there the newest rows of each form and stops at the limit, where the full-text index would
 * list every row of each word. The scope of such a search may name only these columns, "id" and
 * "masque".
 */
const NAME_WORDS: Partial<Record<SearchableTable, { table: string; columns: readonly string[] }>> = {
  produits: { table: 'produits_noms', columns: ['categorie_id'] },
};

/** A name holding `mot`, of `mots` words, ranked for the one word of a search. */
function rankOfForm(word: SearchWord, mot: string, mots: number): RankValue {
  if (mot === word.stem || word.synonyms.includes(mot)) return mots === 1 ? Rank.exactName : Rank.wordsOfName;
  return mot.startsWith(word.stem) ? Rank.prefixInName : Rank.correctedInName;
}

/**
 * The names' matches from the table of the names' words, when it can answer the search: of one
 * word, or of any of its words, each with its forms known. The newest rows of each form are
 * merged and stop at the limit; the table's own row gives what it does not hold. `ranked` is
 * the word that ranks each match by its form, when every word must be met.
 */
function namedForms(
  lookUp: LookUp,
  search: PreparedSearch,
  anyWord: boolean,
): { ranked: SearchWord | undefined; statement: RawBuilder<unknown>; columns: readonly string[] } | undefined {
  const { table, columns, scope, limit } = lookUp;
  const words = NAME_WORDS[table];
  if (words === undefined || search.words.some((w) => w.completions === undefined)) return undefined;
  if (!anyWord && search.words.length > 1) return undefined;
  const forms = [...new Set(search.words.flatMap((w) => [...(w.completions ?? []), ...w.synonyms, ...w.corrections]))];
  const held = columns.filter((c) => words.columns.includes(c));
  const joined = columns.filter((c) => !words.columns.includes(c));
  const list = sql.join(['m.id', 'm.mot', 'm.mots', ...held.map((c) => `m.${c}`)].map((c) => sql.ref(c)));
  const branches = forms.map(
    (form) => sql`(select ${list} from ${sql.table(words.table)} m
      where m.mot = ${form} ${scope} order by m.id desc limit ${limit})`,
  );
  const merged = sql`select * from (${sql.join(branches, sql` union all `)}) as named order by id desc limit ${limit}`;
  return {
    ranked: anyWord ? undefined : search.words[0],
    columns: [...held, ...joined],
    statement:
      joined.length === 0
        ? merged
        : sql`select n.*, ${sql.join(joined.map((c) => sql.ref(`b.${c}`)))} from (${merged}) as n
            join ${sql.table(table)} b on b.id = n.id order by n.id desc`,
  };
}

/**
 * One statement: the names' matches, then the others', the whole stopping at the limit, so that
 * the second look-up runs only when the names leave room.
 */
async function postgresLookUp(db: Db, lookUp: LookUp, search: PreparedSearch, anyWord: boolean): Promise<Found[]> {
  const { table, text, scope, limit } = lookUp;
  const query = sql`to_tsquery('simple', ${text})`;
  const named = namedForms(lookUp, search, anyWord);
  const names =
    named?.statement ??
    sql`select ${selected(lookUp, true)} from ${sql.table(table)} m
      where m.vecteur_nom @@ ${query} ${scope} limit ${limit}`;
  // the others' rows in the columns of the names' matches
  const list =
    named === undefined
      ? selected(lookUp, false)
      : sql.join([sql.ref('m.id'), sql`null as mot, null as mots`, ...named.columns.map((c) => sql.ref(`m.${c}`))]);
  const others = sql`select ${list} from ${sql.table(table)} m
    where m.vecteur_mots @@ ${query} and not (m.vecteur_nom @@ ${query}) ${scope} limit ${limit}`;
  const statement = lookUp.elsewhere
    ? sql`select * from ((${names}) union all (${others})) as found limit ${limit}`
    : names;
  const { rows } = await sql<Record<string, unknown>>`${statement}`.execute(db);
  if (named !== undefined) {
    const { ranked } = named;
    return rows.map((row) =>
      row.mot === null || ranked === undefined
        ? { row, inName: row.mot !== null }
        : {
            row,
            inName: true,
            rank: rankOfForm(ranked, String(row.mot), Number(row.mots)),
            gap: String(row.mot).startsWith(ranked.stem) ? String(row.mot).length - ranked.stem.length : 0,
          },
    );
  }
  // only the names' matches carry the name's words
  return rows.map((row) => ({ row, inName: row.mots_nom !== null }));
}

/** The names' matches, then, when they leave room, the others', each newest first. */
async function sqliteLookUp(db: Db, lookUp: LookUp): Promise<Found[]> {
  const { table, text, scope, limit } = lookUp;
  const read = async (fts: string, inName: boolean) =>
    (
      await sql<Record<string, unknown>>`select ${selected(lookUp, inName)} from ${sql.table(fts)} f
        join ${sql.table(table)} m on m.id = f.rowid
        where ${sql.ref(`f.${fts}`)} match ${text} ${scope}
        order by f.rowid desc limit ${limit}`.execute(db)
    ).rows;
  const found = (await read(`${table}_noms`, true)).map((row) => ({ row, inName: true }));
  if (found.length >= limit || !lookUp.elsewhere) return found;
  return [...found, ...(await read(`${table}_mots`, false)).map((row) => ({ row, inName: false }))];
}
