import { parentPort, workerData } from 'node:worker_threads';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { type Database } from './database.js';
import { type Dialect } from './dialect.js';
import { CLOSE, type ReaderAnswer, type ReaderJob, type ReaderSettings } from './reader_threads.js';
import { SqliteFileDialect } from './sqlite_dialect.js';
import { type KeptStatements, keepingStatements } from './sqlite_statements.js';

/**
 * One reader thread: its own connection, which only reads, to the SQLite file or the PostgreSQL
 * server. It runs the statements (SQLite, one at a time) and the read tasks that the server's
 * event loop sends it, and sends back what they give.
 */
const settings = workerData as ReaderSettings;

function open(): { db: Kysely<Database>; dialect: Dialect; statements?: KeptStatements } {
  if (settings.kind === 'postgres') {
    const pool = new pg.Pool({
      connectionString: settings.url,
      max: settings.connections,
      connectionTimeoutMillis: 5000,
      options: '-c default_transaction_read_only=on',
    });
    // a connection that breaks fails its statement, and the pool opens another
    pool.on('error', () => {});
    // The pool's own handler covers idle clients only; an 'error' event without a listener on a
    // client in use would be thrown and end the thread.
    pool.on('connect', (client) => client.on('error', () => {}));
    return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), dialect: 'postgres' };
  }
  const file = new SQLite(settings.filename, { fileMustExist: true });
  file.pragma('query_only = ON');
  file.pragma('busy_timeout = 5000');
  file.pragma(`mmap_size = ${settings.mmapBytes}`);
  // Kysely and the plain SQL jobs share these prepared statements; with no readers passed, Kysely
  // runs its queries on this connection.
  const statements = keepingStatements(file);
  return {
    db: new Kysely<Database>({ dialect: new SqliteFileDialect(statements, undefined) }),
    dialect: 'sqlite',
    statements,
  };
}

type ReadTask = (db: Kysely<Database>, dialect: Dialect, input: unknown) => Promise<unknown>;

type ReadTasks = Partial<Record<string, ReadTask>>;

let loadedTasks: Promise<ReadTasks> | undefined;

/**
 * The tasks this thread runs, from the module that the settings name, loaded with the first task:
 * a thread that only runs statements (the first one of each process, which short reads start)
 * does not carry the domains' code. A name not in the module fails its job.
 */
function readTasks(): Promise<ReadTasks> {
  const from = settings.tasks;
  loadedTasks ??=
    from === undefined
      ? Promise.resolve({})
      : import(from).then((module: { readTasks: Record<string, ReadTask> }) => module.readTasks);
  return loadedTasks;
}

const { db, dialect, statements } = open();
const port = parentPort;
if (port === null) throw new Error('a reader runs in a worker thread');

function failure(id: number, error: unknown): ReaderAnswer {
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  return {
    id,
    error: { name: String(name ?? 'Error'), message: String(message), ...(typeof code === 'string' ? { code } : {}) },
  };
}

async function answer(job: ReaderJob): Promise<ReaderAnswer> {
  try {
    if ('sql' in job) {
      if (statements === undefined) throw new Error('statements are read here on SQLite only');
      const started = performance.now();
      const rows = statements.prepare(job.sql).all(job.parameters) as unknown[];
      return { id: job.id, rows, micros: (performance.now() - started) * 1000 };
    }
    const run = (await readTasks())[job.task];
    if (run === undefined) throw new TypeError(`tâche de lecture inconnue : ${job.task}`);
    return { id: job.id, value: await run(db, dialect, job.input) };
  } catch (error) {
    return failure(job.id, error);
  }
}

port.on('message', (job: ReaderJob | typeof CLOSE) => {
  if (job === CLOSE) {
    // In a worker, process.exit ends this thread, not the server.
    void db.destroy().finally(() => process.exit(0));
    return;
  }
  void answer(job).then((reply) => {
    try {
      port.postMessage(reply);
    } catch (error) {
      // A value that cannot be cloned, such as a function, makes postMessage throw; this reply of
      // plain strings still settles the caller's promise.
      port.postMessage(failure(job.id, error));
    }
  });
});
// Sent last, once the listener is in place: the parent gives jobs only after it.
port.postMessage({ ready: true });
