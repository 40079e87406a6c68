import { Worker } from 'node:worker_threads';

export interface ReaderSettings {
  filename: string;
  mmapBytes: number;
}

export interface ReaderJob {
  id: number;
  sql: string;
  parameters: readonly unknown[];
}

export type ReaderAnswer =
  { id: number; rows: unknown[] } | { id: number; error: { message: string; code?: string } } | { ready: true };

interface Pending {
  job: ReaderJob;
  resolve: (rows: unknown[]) => void;
  reject: (error: Error) => void;
}

interface Reader {
  worker: Worker;
  ready: boolean;
  /** the job it runs, one at a time so that a long read holds up no other */
  current: Pending | undefined;
}

/** A read that failed in a reader thread, with SQLite's code ("SQLITE_BUSY"…) as the file's own errors have it. */
export class SqliteReadError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

// run from the sources (tests, benchmark) or from the build: the thread's file is beside this one
const fromSources = import.meta.url.endsWith('.ts');
const threadFile = new URL(fromSources ? './sqlite_reader_thread.ts' : './sqlite_reader_thread.js', import.meta.url);

function startThread(settings: ReaderSettings): Worker {
  if (!fromSources) return new Worker(threadFile, { workerData: settings });
  // a thread does not inherit the loader of TypeScript files: it registers it before loading its own
  const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(threadFile.href)}); })`;
  return new Worker(boot, { eval: true, workerData: settings });
}

/**
 * Threads that run the reads of one SQLite file, each on a connection of its own, so that a long
 * search runs beside the requests of the event loop instead of holding them. Threads start on
 * demand, up to `size`; until the first is up, `read` answers undefined and the caller reads on
 * its own connection. A thread keeps the process alive only while it has a read to answer.
 */
export class SqliteReaders {
  private readonly readers: Reader[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly settings: ReaderSettings,
    private readonly size: number,
  ) {}

  /** threads up and reading */
  get running(): number {
    return this.readers.filter((r) => r.ready).length;
  }

  read(sql: string, parameters: readonly unknown[]): Promise<unknown[]> | undefined {
    if (this.closed) return undefined;
    const ready = this.readers.filter((r) => r.ready);
    const idle = ready.find((r) => r.current === undefined);
    // one thread starts at a time, while the others are all busy
    if (idle === undefined && ready.length === this.readers.length && this.readers.length < this.size) this.start();
    if (ready.length === 0) return undefined;
    return new Promise((resolve, reject) => {
      const pending = { job: { id: this.nextId++, sql, parameters }, resolve, reject };
      if (idle === undefined) this.queue.push(pending);
      else this.give(idle, pending);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const readers = this.readers.splice(0);
    for (const pending of this.queue.splice(0)) pending.reject(new Error('base de données fermée'));
    await Promise.all(readers.map((r) => r.worker.terminate()));
  }

  private start(): void {
    const worker = startThread(this.settings);
    worker.unref();
    const reader: Reader = { worker, ready: false, current: undefined };
    this.readers.push(reader);
    worker.on('message', (answer: ReaderAnswer) => {
      if ('ready' in answer) {
        reader.ready = true;
        this.next(reader);
        return;
      }
      const pending = reader.current;
      reader.current = undefined;
      worker.unref();
      if (pending !== undefined && pending.job.id === answer.id) {
        if ('rows' in answer) pending.resolve(answer.rows);
        else pending.reject(new SqliteReadError(answer.error.message, answer.error.code));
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
      reader.current?.reject(error);
      reader.current = undefined;
      if (!this.readers.some((r) => r.ready)) for (const pending of this.queue.splice(0)) pending.reject(error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`lecteur SQLite arrêté (code ${code})`)));
  }

  private give(reader: Reader, pending: Pending): void {
    reader.current = pending;
    reader.worker.ref();
    reader.worker.postMessage(pending.job);
  }

  private next(reader: Reader): void {
    const pending = this.queue.shift();
    if (pending !== undefined) this.give(reader, pending);
  }
}
