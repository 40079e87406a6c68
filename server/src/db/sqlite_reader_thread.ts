import { parentPort, workerData } from 'node:worker_threads';
import SQLite from 'better-sqlite3';
import { Kysely } from 'kysely';
import { type ReadTaskOf, type ReadTasks } from '../search/read_tasks.js';
import { type Database } from './database.js';
import { SqliteFileDialect } from './sqlite_dialect.js';
import { type ReaderAnswer, type ReaderJob, type ReaderSettings } from './sqlite_readers.js';
import { keepingStatements } from './sqlite_statements.js';

/**
 * One reader thread: its own connection to the database file, which only reads, runs the
 * statements and the read tasks that the server's event loop sends it, one at a time, and sends
 * back what they give.
 */
const settings = workerData as ReaderSettings;
const file = new SQLite(settings.filename, { fileMustExist: true });
file.pragma('query_only = ON');
file.pragma('busy_timeout = 5000');
file.pragma(`mmap_size = ${settings.mmapBytes}`);
const statements = keepingStatements(file);
const db = new Kysely<Database>({ dialect: new SqliteFileDialect(statements, undefined) });
// loaded at the first task: a thread that only reads statements does without the modules of the tasks
let tasks: Promise<ReadTasks> | undefined;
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
      const started = performance.now();
      const rows = statements.prepare(job.sql).all(job.parameters) as unknown[];
      return { id: job.id, rows, micros: (performance.now() - started) * 1000 };
    }
    tasks ??= import('../search/read_tasks.js').then((module) => module.readTasks);
    const run = (await tasks)[job.task as keyof ReadTasks] as ReadTaskOf<unknown>;
    return { id: job.id, value: await run(db, 'sqlite', job.input) };
  } catch (error) {
    return failure(job.id, error);
  }
}

port.on('message', (job: ReaderJob) => {
  void answer(job).then((reply) => {
    try {
      port.postMessage(reply);
    } catch (error) {
      port.postMessage(failure(job.id, error));
    }
  });
});
port.postMessage({ ready: true });
