import { type PostgresPool, type PostgresPoolClient } from 'kysely';
import pg from 'pg';
import { writeEffectOf } from './sqlite_statements.js';

/** The channel that the page versions' trigger notifies on each commit that moves them. */
export const PAGE_VERSIONS_CHANNEL = 'page_versions';

/** How the listening connection names itself to the server (pg_stat_activity). */
export const LISTENER_NAME = 'talemko page marks';

/**
 * Statements that may have written pages' tables, counted once they ended, by every pool of this
 * process: a version read that began before a write's commit ended began before the count moved.
 */
let processWrites = 0;

/**
 * The server processes (PostgreSQL's) of this process's pools: their commits are counted in
 * `processWrites` when they end, so their notifications need not move the mark again. It holds as
 * long as every statement that may write pages' tables is counted: no select of this server writes.
 */
const ownBackends = new Set<number>();

/** The id that the server gave the connection when it opened (pg keeps it, its types do not say). */
function backendOf(client: pg.ClientBase): number | undefined {
  const id = (client as { processID?: unknown }).processID;
  return typeof id === 'number' ? id : undefined;
}

const READS = /^\s*select\b/i;

/** A pool client that counts its writes; its transaction is followed from its own statements. */
class CountingClient {
  private inTransaction = false;
  private transactionWrote = false;

  constructor(private readonly client: pg.PoolClient) {}

  async query(sql: string, parameters: ReadonlyArray<unknown>): Promise<pg.QueryResult> {
    // Kysely hands each statement an array of its own, which pg only reads
    const values = parameters as unknown[];
    if (READS.test(sql)) return this.client.query(sql, values);
    const effect = writeEffectOf(sql);
    if (effect === 'begin') {
      this.inTransaction = true;
      this.transactionWrote = false;
    } else if (effect === 'write' && this.inTransaction) this.transactionWrote = true;
    try {
      return await this.client.query(sql, values);
    } finally {
      // counted even when it failed: it may have written all the same (a commit whose answer was lost)
      if (effect === 'end') this.endTransaction();
      else if (effect === 'write' && !this.inTransaction) processWrites++;
    }
  }

  release(destroy?: boolean): void {
    // given back in a transaction only when the connection broke: what it wrote may have committed
    if (this.inTransaction) this.endTransaction();
    this.client.release(destroy);
  }

  private endTransaction(): void {
    // a commit of a transaction begun in a form not recognised counts too
    if (this.transactionWrote || !this.inTransaction) processWrites++;
    this.inTransaction = false;
    this.transactionWrote = false;
  }
}

/**
 * The pool as Kysely drives it, with each client counting its writes (Kysely only sends texts
 * and parameters: it has no cursor here). `ended` runs when Kysely closes the pool.
 */
export function countingWrites(pool: pg.Pool, ended: () => Promise<void>): PostgresPool {
  const clients = new WeakMap<pg.PoolClient, CountingClient>();
  pool.on('connect', (client) => {
    const id = backendOf(client);
    if (id !== undefined) ownBackends.add(id);
  });
  pool.on('remove', (client) => {
    const id = backendOf(client);
    if (id !== undefined) ownBackends.delete(id);
  });
  return {
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect();
      let counting = clients.get(client);
      if (counting === undefined) {
        counting = new CountingClient(client);
        clients.set(client, counting);
      }
      // the same rows as pg gives them; Kysely asks for a cursor only when its dialect is given one
      return counting as unknown as PostgresPoolClient;
    },
    async end() {
      await ended();
      await pool.end();
    },
  };
}

export interface ListenerTimings {
  /** how often the listening connection is asked whether it still answers */
  heartbeatMs: number;
  /** how long it may take to answer before it is taken for lost */
  heartbeatTimeoutMs: number;
  /** the longest wait between two attempts to listen again */
  retryMaxMs: number;
}

const TIMINGS: ListenerTimings = { heartbeatMs: 5000, heartbeatTimeoutMs: 2000, retryMaxMs: 5000 };

/**
 * The change mark of a PostgreSQL database, pushed by the database: one connection per process
 * listens on the channel that the page versions' trigger notifies at each commit. The mark moves
 * with each notification from another process, with each write of this process once it ended,
 * and with each new listening connection. While no connection listens (before the first, after one was lost, until
 * another listens), it moves at every call, so that every request reads the versions: what was
 * committed meanwhile was heard by no one.
 *
 * A connection that breaks is heard of at once; one that stops answering without breaking (a
 * link gone silent) is found by the heartbeat within `heartbeatMs + heartbeatTimeoutMs`.
 */
export class PostgresChanges {
  private client: pg.Client | undefined;
  private listening = false;
  private closed = false;
  /** notifications and connections heard: with processWrites, the mark while listening */
  private heard = 0;
  /** calls while not listening, each its own mark */
  private unheard = 0;
  private markSum = -1;
  private markText = '';
  private retries = 0;
  private retryTimer: NodeJS.Timeout | undefined;
  private heartbeatTimer: NodeJS.Timeout | undefined;
  private firstAttempt: Promise<void> | undefined;

  constructor(
    private readonly url: string,
    private readonly onError: (error: Error) => void = () => {},
    private readonly timings: ListenerTimings = TIMINGS,
  ) {}

  /** Starts listening; resolves once the first attempt ended, well or not (the next ones go on by themselves). */
  start(): Promise<void> {
    this.firstAttempt ??= this.listen();
    return this.firstAttempt;
  }

  /** Whether a connection listens now, so that the mark moves only when something was written. */
  get isListening(): boolean {
    return this.listening;
  }

  readonly mark = (): string => {
    if (!this.listening) return `-${++this.unheard}`;
    const sum = processWrites + this.heard;
    if (sum !== this.markSum) {
      this.markSum = sum;
      this.markText = String(sum);
    }
    return this.markText;
  };

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.retryTimer);
    clearInterval(this.heartbeatTimer);
    const client = this.client;
    this.drop();
    await client?.end().catch(() => {});
  }

  private async listen(): Promise<void> {
    if (this.closed) return;
    const client = new pg.Client({
      connectionString: this.url,
      application_name: LISTENER_NAME,
      connectionTimeoutMillis: 5000,
      keepAlive: true,
    });
    this.client = client;
    client.on('notification', ({ processId }) => {
      if (!ownBackends.has(processId)) this.heard++;
    });
    client.on('error', (error) => this.lose(client, error));
    client.on('end', () => this.lose(client));
    try {
      await client.connect();
      await client.query(`listen ${PAGE_VERSIONS_CHANNEL}`);
    } catch (error) {
      this.lose(client, error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (this.client !== client) return;
    // from here on every commit is heard, and a read that begins now sees every earlier one
    this.heard++;
    this.listening = true;
    this.retries = 0;
    this.heartbeatTimer = setInterval(() => this.heartbeat(client), this.timings.heartbeatMs);
    this.heartbeatTimer.unref();
  }

  private heartbeat(client: pg.Client): void {
    const silent = setTimeout(
      () => this.lose(client, new Error("la connexion d'écoute ne répond plus")),
      this.timings.heartbeatTimeoutMs,
    );
    silent.unref();
    client.query('select 1').then(
      () => clearTimeout(silent),
      () => clearTimeout(silent),
    );
  }

  /** Stops trusting `client` (if it is still the one) and listens again after a wait that grows. */
  private lose(client: pg.Client, error?: Error): void {
    if (this.client !== client) return;
    this.drop();
    client.end().catch(() => {});
    if (error !== undefined) this.onError(error);
    if (this.closed) return;
    const wait = Math.min(this.timings.retryMaxMs, 100 * 2 ** this.retries);
    this.retries++;
    this.retryTimer = setTimeout(() => void this.listen(), wait);
    this.retryTimer.unref();
  }

  private drop(): void {
    this.listening = false;
    this.client = undefined;
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }
}
