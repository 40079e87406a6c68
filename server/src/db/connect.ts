import { chmodSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { markChanges } from './change_marks.js';
import { type Database } from './database.js';
import { type Dialect } from './dialect.js';
import { countingWrites, PostgresChanges } from './postgres_changes.js';
import { ReaderThreads } from './reader_threads.js';
import { LOCK_WAIT_MS } from './sqlite_busy.js';
import { SqliteFileDialect } from './sqlite_dialect.js';
import { keepingStatements } from './sqlite_statements.js';

export interface Connection {
  db: Kysely<Database>;
  dialect: Dialect;
  /** the reader threads of the searches (and on SQLite of the reads), when there are some */
  readers?: ReaderThreads;
  /**
   * PostgreSQL: the connection that hears of every commit moving the page versions, the database's
   * change mark once started (a server starts it; until then, and for scripts, versions are read
   * on each request). It closes with the database.
   */
  changes?: PostgresChanges;
}

export function isPostgresUrl(url: string | undefined): url is string {
  return url !== undefined && /^postgres(ql)?:\/\//.test(url);
}

export interface DatabaseOptions {
  databaseUrl: string | undefined;
  dataDir: string;
  /** PostgreSQL connections of this process (10 unless given) */
  databasePoolSize?: number;
  /** threads of this process that run the searches, and on SQLite the reads, beside the event loop (none unless given) */
  readerThreads?: number;
  /** the module of the tasks that those threads run (`ReaderSettings.tasks`) */
  readTasks?: string;
  /** a PostgreSQL connection that breaks is dropped by the pool, idle or in use; this only hears of it */
  onPoolError?: (error: Error) => void;
}

/**
 * The largest memory map that SQLite's build allows (SQLITE_MAX_MMAP_SIZE): pages past the map are
 * read by system calls into each connection's small page cache, and they are the file's newest,
 * where the latest rows and a freshly merged search index go. A million products take 1.1 GiB.
 */
const MMAP_BYTES = 0x7fff0000;

/**
 * Reader threads read the file through the system's cache, not a map of their own: each map of
 * the file counts its pages in the process's resident memory once more, so that four threads
 * searching the word tables showed the same pages five times over (416 MB of a 177 MB file).
 * Read with a copy, the pages are the system's, held once, and the searches cost no more.
 */
const THREAD_MMAP_BYTES = 0;

/** Each PostgreSQL reader thread's own connections: its searches wait on them, not on the process's pool. */
const POSTGRES_READER_CONNECTIONS = 2;

export function openDatabase(options: DatabaseOptions): Connection {
  if (options.databaseUrl !== undefined && !isPostgresUrl(options.databaseUrl)) {
    throw new Error('DATABASE_URL doit commencer par postgres://');
  }
  if (isPostgresUrl(options.databaseUrl)) {
    // a request waits at most 5 s for a connection, so that it fails with a 503 while the database is away
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: options.databasePoolSize ?? 10,
      connectionTimeoutMillis: 5000,
      keepAlive: true,
    });
    const heard = (error: Error) => options.onPoolError?.(error);
    pool.on('error', heard);
    // the pool listens to idle connections only; an 'error' event that nobody hears ends the process,
    // so every connection gets a listener of its own for the time it is checked out
    pool.on('connect', (client) => client.on('error', heard));
    const readers = options.readerThreads
      ? new ReaderThreads(
          {
            kind: 'postgres',
            url: options.databaseUrl,
            connections: POSTGRES_READER_CONNECTIONS,
            tasks: options.readTasks,
          },
          options.readerThreads,
        )
      : undefined;
    const changes = new PostgresChanges(options.databaseUrl, heard);
    const db = new Kysely<Database>({
      dialect: new PostgresDialect({ pool: countingWrites(pool, () => changes.close()) }),
    });
    markChanges(db, changes.mark);
    return { db, dialect: 'postgres', changes, ...(readers ? { readers } : {}) };
  }
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const filename = path.join(options.dataDir, 'talemko.sqlite');
  const file = new SQLite(filename);
  // the owner only: SQLite gives its -wal and -shm files the database file's mode
  chmodSync(filename, 0o600);
  // WAL lets readers in other processes go on while one writes. Opening waits for the lock
  // like any start; afterwards statements that meet it wait on timers (sqlite_busy.ts), not here.
  file.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  // pages read through a memory map: a write by another process empties this connection's page
  // cache, and reading the pages again through the map costs no system call nor copy
  file.pragma(`mmap_size = ${MMAP_BYTES}`);
  const readers = options.readerThreads
    ? new ReaderThreads(
        { kind: 'sqlite', filename, mmapBytes: THREAD_MMAP_BYTES, tasks: options.readTasks },
        options.readerThreads,
      )
    : undefined;
  file.pragma('busy_timeout = 0');
  const statements = keepingStatements(file);
  const db = new Kysely<Database>({ dialect: new SqliteFileDialect(statements, readers) });
  markChanges(db, statements.changeMark);
  return {
    db,
    dialect: 'sqlite',
    ...(readers ? { readers } : {}),
  };
}
