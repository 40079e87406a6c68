import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryCompiler,
  type QueryResult,
  SqliteDialect,
  SqliteDriver,
} from 'kysely';
import { type SqliteReaders } from './sqlite_readers.js';
import { type KeptStatements } from './sqlite_statements.js';

/**
 * Transactions that take the write lock when they begin: one that read first and wrote later
 * would fail at once, busy timeout or not, if another process had written in between.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

/**
 * A connection as Kysely asks for one before each statement or transaction. A read outside a
 * transaction goes to a reader thread; everything else takes the file's one connection in turn,
 * as transactions need, for one statement or, once a transaction begins, until it ends.
 */
class RoutedConnection implements DatabaseConnection {
  private held: DatabaseConnection | undefined;

  constructor(
    private readonly file: ImmediateSqliteDriver,
    private readonly statements: KeptStatements,
    private readonly readers: SqliteReaders,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.held !== undefined) return this.held.executeQuery<R>(query);
    if (this.statements.readsOnly(query.sql)) {
      const rows = this.readers.read(query.sql, query.parameters);
      if (rows !== undefined) return { rows: (await rows) as R[] };
    }
    const connection = await this.file.acquireConnection();
    try {
      return await connection.executeQuery<R>(query);
    } finally {
      await this.file.releaseConnection();
    }
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    if (this.held !== undefined) {
      yield* this.held.streamQuery<R>(query, chunkSize);
      return;
    }
    const connection = await this.file.acquireConnection();
    try {
      yield* connection.streamQuery<R>(query, chunkSize);
    } finally {
      await this.file.releaseConnection();
    }
  }

  /** The file's connection, held for a transaction until `release`. */
  async hold(): Promise<DatabaseConnection> {
    this.held ??= await this.file.acquireConnection();
    return this.held;
  }

  async release(): Promise<void> {
    if (this.held === undefined) return;
    this.held = undefined;
    await this.file.releaseConnection();
  }
}

class RoutedSqliteDriver implements Driver {
  constructor(
    private readonly file: ImmediateSqliteDriver,
    private readonly statements: KeptStatements,
    private readonly readers: SqliteReaders,
  ) {}

  init(): Promise<void> {
    return this.file.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new RoutedConnection(this.file, this.statements, this.readers);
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
    private readonly readers: SqliteReaders | undefined,
  ) {
    super({ database: statements });
  }

  override createDriver(): Driver {
    const file = new ImmediateSqliteDriver({ database: this.statements });
    return this.readers === undefined ? file : new RoutedSqliteDriver(file, this.statements, this.readers);
  }
}
