import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryCompiler,
  type QueryResult,
  SqliteDialect,
  SqliteDriver,
} from 'kysely';
import { type ReaderThreads } from './reader_threads.js';
import { LockWaitingConnection } from './sqlite_busy.js';
import { type KeptStatements } from './sqlite_statements.js';

/**
 * Transactions that take the write lock when they begin: one that read first and wrote later
 * would fail at once, busy timeout or not, if another process had written in between.
 * The file's connection has no busy timeout: SQLite's would sleep on the event loop while another
 * process writes, so a statement that meets the lock, outside a transaction, waits on timers instead.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  constructor(private readonly statements: KeptStatements) {
    super({ database: statements });
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    return new LockWaitingConnection(await super.acquireConnection(), this.statements);
  }

  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

/**
 * A read costs the event loop some tens of microseconds to hand to a thread and take back:
 * one that takes less on the file's connection runs there, when that connection is free.
 */
const QUICK_READ_MICROS = 40;

/** The file's one connection, taken in turn, and whether anyone has it or waits for it. */
class FileTurns {
  private users = 0;

  constructor(readonly driver: ImmediateSqliteDriver) {}

  get free(): boolean {
    return this.users === 0;
  }

  async take(): Promise<DatabaseConnection> {
    this.users++;
    try {
      return await this.driver.acquireConnection();
    } catch (error) {
      this.users--;
      throw error;
    }
  }

  async give(): Promise<void> {
    this.users--;
    await this.driver.releaseConnection();
  }
}

/**
 * A connection as Kysely asks for one before each statement or transaction. A read outside a
 * transaction goes to a reader thread, unless it is quick and the file's connection free;
 * everything else takes the file's one connection in turn, as transactions need, for one
 * statement or, once a transaction begins, until it ends.
 */
class RoutedConnection implements DatabaseConnection {
  private held: DatabaseConnection | undefined;

  constructor(
    private readonly file: FileTurns,
    private readonly statements: KeptStatements,
    private readonly readers: ReaderThreads,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.held !== undefined) return this.held.executeQuery<R>(query);
    const read = this.statements.readsOnly(query.sql);
    const quick = (this.statements.readMicros(query.sql) ?? Number.POSITIVE_INFINITY) < QUICK_READ_MICROS;
    if (read && !(quick && this.file.free)) {
      const inThread = this.readers.read(query.sql, query.parameters);
      if (inThread !== undefined) {
        const { rows, micros } = await inThread;
        this.statements.timeRead(query.sql, micros);
        return { rows: rows as R[] };
      }
    }
    const connection = await this.file.take();
    try {
      if (!read) return await connection.executeQuery<R>(query);
      const started = performance.now();
      const result = await connection.executeQuery<R>(query);
      this.statements.timeRead(query.sql, (performance.now() - started) * 1000);
      return result;
    } finally {
      await this.file.give();
    }
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    if (this.held !== undefined) {
      yield* this.held.streamQuery<R>(query, chunkSize);
      return;
    }
    const connection = await this.file.take();
    try {
      yield* connection.streamQuery<R>(query, chunkSize);
    } finally {
      await this.file.give();
    }
  }

  /** The file's connection, held for a transaction until `release`. */
  async hold(): Promise<DatabaseConnection> {
    this.held ??= await this.file.take();
    return this.held;
  }

  async release(): Promise<void> {
    if (this.held === undefined) return;
    this.held = undefined;
    await this.file.give();
  }
}

class RoutedSqliteDriver implements Driver {
  private readonly turns: FileTurns;

  constructor(
    private readonly file: ImmediateSqliteDriver,
    private readonly statements: KeptStatements,
    private readonly readers: ReaderThreads,
  ) {
    this.turns = new FileTurns(file);
  }

  init(): Promise<void> {
    return this.file.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new RoutedConnection(this.turns, this.statements, this.readers);
  }

  async beginTransaction(connection: RoutedConnection): Promise<void> {
    await this.file.beginTransaction(await connection.hold());
  }

  async commitTransaction(connection: RoutedConnection): Promise<void> {
    await this.file.commitTransaction(await connection.hold());
  }

  async rollbackTransaction(connection: RoutedConnection): Promise<void> {
    await this.file.rollbackTransaction(await connection.hold());
  }

  async savepoint(connection: RoutedConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    await this.file.savepoint(await connection.hold(), name, compile);
  }

  async rollbackToSavepoint(
    connection: RoutedConnection,
    name: string,
    compile: QueryCompiler['compileQuery'],
  ): Promise<void> {
    await this.file.rollbackToSavepoint(await connection.hold(), name, compile);
  }

  async releaseSavepoint(
    connection: RoutedConnection,
    name: string,
    compile: QueryCompiler['compileQuery'],
  ): Promise<void> {
    await this.file.releaseSavepoint(await connection.hold(), name, compile);
  }

  async releaseConnection(connection: RoutedConnection): Promise<void> {
    await connection.release();
  }

  async destroy(): Promise<void> {
    await this.readers.close();
    await this.file.destroy();
  }
}

/**
 * Kysely's SQLite dialect over one file: transactions begin immediate, since several server
 * processes may write it, and reads outside transactions run in reader threads when there are any.
 */
export class SqliteFileDialect extends SqliteDialect {
  constructor(
    private readonly statements: KeptStatements,
    private readonly readers: ReaderThreads | undefined,
  ) {
    super({ database: statements });
  }

  override createDriver(): Driver {
    const file = new ImmediateSqliteDriver(this.statements);
    return this.readers === undefined ? file : new RoutedSqliteDriver(file, this.statements, this.readers);
  }
}
