import { parentPort, workerData } from 'node:worker_threads';
import SQLite from 'better-sqlite3';
import { type ReaderAnswer, type ReaderJob, type ReaderSettings } from './sqlite_readers.js';
import { keepingStatements } from './sqlite_statements.js';

/**
 * One reader thread: its own connection to the database file, which only reads, runs the
 * statements that the server's event loop sends it, one at a time, and sends back their rows.
 */
const settings = workerData as ReaderSettings;
const file = new SQLite(settings.filename, { fileMustExist: true });
file.pragma('query_only = ON');
file.pragma('busy_timeout = 5000');
file.pragma(`mmap_size = ${settings.mmapBytes}`);
const statements = keepingStatements(file);
const port = parentPort;
if (port === null) throw new Error('a reader runs in a worker thread');

port.on('message', ({ id, sql, parameters }: ReaderJob) => {
  let answer: ReaderAnswer;
  try {
    answer = { id, rows: statements.prepare(sql).all(parameters) as unknown[] };
  } catch (error) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    answer = { id, error: { message: String(message), ...(typeof code === 'string' ? { code } : {}) } };
  }
  port.postMessage(answer);
});
port.postMessage({ ready: true });
