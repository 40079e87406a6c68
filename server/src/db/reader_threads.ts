import { Worker } from 'node:worker_threads';

/**
 * What a thread opens: the SQLite file, or a small pool of its own on the PostgreSQL server; and
 * the address of the module whose `readTasks` table names the tasks it runs (none: statements only).
 */
export type ReaderSettings = (
  | { kind: 'sqlite'; filename: string; mmapBytes: number }
  | { kind: 'postgres'; url: string; connections: number }
) & { tasks?: string };

/** One statement to read, or one of the read tasks (`ReaderSettings.tasks`) to run on the thread's connection. */
export type ReaderWork = { sql: string; parameters: readonly unknown[] } | { task: string; input: unknown };

export type ReaderJob = { id: number } & ReaderWork;

/** The rows of a read, and how long the thread took to read them. */
export interface ReadRows {
  rows: unknown[];
  micros: number;
}

export type ReaderAnswer =
  | ({ id: number } & ReadRows)
  | { id: number; value: unknown }
  | { id: number; error: { name: string; message: string; code?: string } }
  | { ready: true };

interface Pending {
  job: ReaderJob;
  resolve: (answer: ReadRows | { value: unknown }) => void;
  reject: (error: Error) => void;
}

interface Reader {
  worker: Worker;
  ready: boolean;
  /** the jobs it runs: on SQLite one at a time, so that a long read holds up no other */
  current: Map<number, Pending>;
  /** ends the thread once it has had nothing to do for a while */
  idle?: NodeJS.Timeout;
}

/** What failed in a reader thread, named as there, with SQLite's code ("SQLITE_BUSY"…) when it has one. */
export class ReaderError extends Error {
  readonly code: string | undefined;

  constructor({ name, message, code }: { name: string; message: string; code?: string }) {
    super(message);
    this.name = name;
    this.code = code;
  }
}

// run from the sources (tests, benchmark) or from the build: the thread's file is beside this one
const fromSources = import.meta.url.endsWith('.ts');
const threadFile = new URL(fromSources ? './reader_thread.ts' : './reader_thread.js', import.meta.url);

/**
 * A thread's heap stays small: what a read keeps is a page of rows, and a heap left to grow as
 * V8 likes takes about 100 MB a thread under load before it collects.
 */
const THREAD_HEAP = { maxOldGenerationSizeMb: 48, maxYoungGenerationSizeMb: 8 };

function startThread(settings: ReaderSettings): Worker {
  const options = { workerData: settings, resourceLimits: THREAD_HEAP };
  if (!fromSources) return new Worker(threadFile, options);
  // a thread does not inherit the loader of TypeScript files: it registers it before loading its own
  const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(threadFile.href)}); })`;
  return new Worker(boot, { ...options, eval: true });
}

/** What asks a thread to close its connections and end. */
export const CLOSE = 'close';

/** A thread ends once its connections are closed (a PostgreSQL server counts them), or is ended after a while. */
async function closeThread(reader: Reader): Promise<void> {
  const ended = new Promise<void>((resolve) => reader.worker.once('exit', () => resolve()));
  reader.worker.ref();
  reader.worker.postMessage(CLOSE);
  const timer = setTimeout(() => void reader.worker.terminate(), 2000);
  await ended;
  clearTimeout(timer);
}

/**
 * How long a thread waits for work before it ends. Each thread costs tens of megabytes: a server
 * at rest keeps none, and one under load as many as its reads keep busy.
 */
export const THREAD_IDLE_MS = 30_000;

/**
 * Threads that run reads beside the event loop, each on a connection of its own, so that a long
 * search, its statements on SQLite and its ranking on either database, holds up no other request.
 * Threads start on demand, one at a time while the others are busy, up to `size` for tasks and
 * one for statements, and end after `idleMs` without work;
 * until the first is up, `read` and `run` answer undefined and the caller does the work itself.
 * A thread keeps the process alive only while it has work.
 */
export class ReaderThreads {
  private readonly readers: Reader[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;
  private closed = false;
  /** jobs that one thread takes at a time: a PostgreSQL thread waits on the server meanwhile */
  private readonly perThread: number;

  constructor(
    private readonly settings: ReaderSettings,
    private readonly size: number,
    private readonly idleMs = THREAD_IDLE_MS,
  ) {
    this.perThread = settings.kind === 'sqlite' ? 1 : settings.connections * 2;
  }

  /** threads up and reading */
  get running(): number {
    return this.readers.filter((r) => r.ready).length;
  }

  /** threads up or starting */
  get started(): number {
    return this.readers.length;
  }

  /**
   * The rows of a statement, read in a thread: undefined while none is up. Statements start no
   * thread beyond the first: most take microseconds, and those queued are served by the threads up.
   */
  read(sql: string, parameters: readonly unknown[]): Promise<ReadRows> | undefined {
    return this.submit({ sql, parameters }) as Promise<ReadRows> | undefined;
  }

  /**
   * What the read task gives for this input, run in a thread: undefined while none is up. A task
   * (a search, its ranking included) may start another thread when all are busy.
   */
  async run(task: string, input: unknown): Promise<{ value: unknown } | undefined> {
    return this.submit({ task, input }) as Promise<{ value: unknown }> | undefined;
  }

  private submit(work: ReaderWork): Promise<ReadRows | { value: unknown }> | undefined {
    if (this.closed) return undefined;
    const ready = this.readers.filter((r) => r.ready);
    const idle = ready.find((r) => r.current.size < this.perThread);
    // one thread starts at a time, while the others are all busy; beyond the first, only for a
    // task: statements queued on the threads up are served about as soon as more threads would
    // serve them (a page version's read at start, timed at 120 ms, would start them all), and
    // each thread costs tens of megabytes
    const grows = this.readers.length === 0 || 'task' in work;
    if (grows && idle === undefined && ready.length === this.readers.length && this.readers.length < this.size) {
      this.start();
    }
    if (ready.length === 0) return undefined;
    return new Promise((resolve, reject) => {
      const pending = { job: { id: this.nextId++, ...work }, resolve, reject };
      if (idle === undefined) this.queue.push(pending);
      else this.give(idle, pending);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const readers = this.readers.splice(0);
    for (const reader of readers) clearTimeout(reader.idle);
    for (const pending of this.queue.splice(0)) pending.reject(new Error('base de données fermée'));
    await Promise.all(readers.map(closeThread));
  }

  private start(): void {
    const worker = startThread(this.settings);
    worker.unref();
    const reader: Reader = { worker, ready: false, current: new Map() };
    this.readers.push(reader);
    worker.on('message', (answer: ReaderAnswer) => {
      if ('ready' in answer) {
        reader.ready = true;
        this.next(reader);
        return;
      }
      const pending = reader.current.get(answer.id);
      reader.current.delete(answer.id);
      if (reader.current.size === 0) worker.unref();
      if (pending !== undefined) {
        if ('error' in answer) pending.reject(new ReaderError(answer.error));
        else pending.resolve(answer);
      }
      this.next(reader);
    });
    // a thread that fails or ends leaves the pool with its read failed, and another starts at the
    // next read; one that could not start at all leaves the reads to the caller's connection
    const lost = (error: Error) => {
      const at = this.readers.indexOf(reader);
      if (at < 0) return;
      this.readers.splice(at, 1);
      if (!reader.ready) this.closed = true;
      for (const pending of reader.current.values()) pending.reject(error);
      reader.current.clear();
      if (!this.readers.some((r) => r.ready)) for (const pending of this.queue.splice(0)) pending.reject(error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`fil de lecture arrêté (code ${code})`)));
  }

  private give(reader: Reader, pending: Pending): void {
    clearTimeout(reader.idle);
    reader.idle = undefined;
    reader.current.set(pending.job.id, pending);
    reader.worker.ref();
    reader.worker.postMessage(pending.job);
  }

  private next(reader: Reader): void {
    while (reader.current.size < this.perThread) {
      const pending = this.queue.shift();
      if (pending === undefined) break;
      this.give(reader, pending);
    }
    if (reader.current.size === 0 && reader.idle === undefined) {
      reader.idle = setTimeout(() => this.retire(reader), this.idleMs);
      reader.idle.unref();
    }
  }

  /** An idle thread leaves the pool first, so that no job goes to it, then closes. */
  private retire(reader: Reader): void {
    const at = this.readers.indexOf(reader);
    if (at < 0 || reader.current.size > 0) return;
    this.readers.splice(at, 1);
    void closeThread(reader);
  }
}
