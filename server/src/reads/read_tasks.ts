import { type ProduitFiltres } from '../catalogue/listing.js';
import { categoriePage, produitPage } from '../catalogue/pages.js';
import { type Dialect } from '../db/dialect.js';
import { type ReaderThreads } from '../db/reader_threads.js';
import { type Db } from '../db/transaction.js';
import { searchEntreprises } from '../entreprises/queries.js';
import { searchPublications } from '../publications/queries.js';

/** The address of this module, which a reader thread loads to run the tasks (`ReaderSettings.tasks`). */
export const READ_TASKS_MODULE = import.meta.url;

export type ReadTaskOf<I, O = unknown> = (db: Db, dialect: Dialect, input: I) => Promise<O>;

/**
 * The reads that weigh most on a server, searches above all: each takes its input and gives its
 * answer as plain data, so that a reader thread runs it whole, statements and ranking, beside
 * the event loop (see ReadTaskRunner).
 */
export const readTasks = {
  categorieSearch: (
    db: Db,
    dialect: Dialect,
    input: { query: string; page: number; base: string; filtres: ProduitFiltres },
  ) => categoriePage({ db, dialect, ...input }, (p) => `${input.base}/api/v1/categories/search?page=${p}`),

  produitPage: (
    db: Db,
    dialect: Dialect,
    {
      categorie,
      ...listing
    }: { query: string; page: number; base: string; categorie: number | null; filtres: ProduitFiltres },
  ) => produitPage({ db, dialect, ...listing }, categorie),

  entrepriseSearch: searchEntreprises,

  publicationSearch: searchPublications,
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
