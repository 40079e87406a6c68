import { sql } from 'kysely';
import { categoriePage, produitPage } from '../catalogue/pages.js';
import { type Dialect } from '../db/dialect.js';
import { type ReaderThreads } from '../db/reader_threads.js';
import { shown } from '../db/shown.js';
import { type Db } from '../db/transaction.js';
import { type OpenNow, openScope } from '../horaires/open_now.js';
import { searchedIds } from '../search/searched.js';

/** A search answers its first matches in name order: the app shows one list, and a longer one is refined by typing more. */
export const ENTREPRISE_SEARCH_LIMIT = 100;
/** Lists stop at the newest ones: the app shows a publication list without paging. */
export const PUBLICATION_LIST_LIMIT = 200;

/** The address of this module, which a reader thread loads to run the tasks (`ReaderSettings.tasks`). */
export const READ_TASKS_MODULE = import.meta.url;

export type ReadTaskOf<I, O = unknown> = (db: Db, dialect: Dialect, input: I) => Promise<O>;

/**
 * The reads that weigh most on a server, searches above all: each takes its input and gives its
 * answer as plain data, so that a reader thread runs it whole, statements and ranking, beside
 * the event loop (see ReadTaskRunner).
 */
export const readTasks = {
  categorieSearch: (db: Db, dialect: Dialect, input: { query: string; page: number; base: string }) =>
    categoriePage({ db, dialect, ...input }, (p) => `${input.base}/api/v1/categories/search?page=${p}`),

  produitPage: (
    db: Db,
    dialect: Dialect,
    { categorie, ...listing }: { query: string; page: number; base: string; categorie: number | null },
  ) => produitPage({ db, dialect, ...listing }, categorie),

  entrepriseSearch: async (
    db: Db,
    dialect: Dialect,
    { query, corps, ouvert }: { query: string; corps: number | null; ouvert?: OpenNow | null },
  ) => {
    const inCorps =
      corps === null
        ? shown('m')
        : sql<boolean>`${shown('m')} and m.id in (select entreprise_id from entreprise_corps where corps_metier_id = ${corps})`;
    const scope = ouvert ? sql<boolean>`${inCorps} and ${openScope(dialect, 'm', ouvert)}` : inCorps;
    return searchedIds(db, dialect, 'entreprises', query, {
      take: ENTREPRISE_SEARCH_LIMIT,
      within: 'name',
      scope,
      suggest: 'nom',
    });
  },

  publicationSearch: async (db: Db, dialect: Dialect, { query, types }: { query: string; types: number[] }) => {
    const scope = types.length === 0 ? shown('m') : sql<boolean>`${shown('m')} and m.type in (${sql.join(types)})`;
    return searchedIds(db, dialect, 'publications', query, {
      take: PUBLICATION_LIST_LIMIT,
      within: 'newest',
      scope,
      suggest: 'titre',
    });
  },
};

export type ReadTasks = typeof readTasks;
type ReadTask = keyof ReadTasks;
type InputOf<T extends ReadTask> = Parameters<ReadTasks[T]>[2];
type OutputOf<T extends ReadTask> = Awaited<ReturnType<ReadTasks[T]>>;

/**
 * Runs the read tasks in a reader thread, on the thread's own connection, so that neither the
 * statements nor the ranking of a search hold the event loop; here while no thread is up, or
 * where the server has none.
 */
export class ReadTaskRunner {
  constructor(
    private readonly db: Db,
    private readonly dialect: Dialect,
    private readonly readers: ReaderThreads | undefined,
  ) {}

  async run<T extends ReadTask>(task: T, input: InputOf<T>): Promise<OutputOf<T>> {
    const inThread = await this.readers?.run(task, input);
    if (inThread !== undefined) return inThread.value as OutputOf<T>;
    return (readTasks[task] as ReadTaskOf<InputOf<T>, OutputOf<T>>)(this.db, this.dialect, input);
  }
}
