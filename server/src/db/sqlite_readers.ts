import { Worker } from 'node:worker_threads';

export interface ReaderSettings {
  filename: string;
  mmapBytes: number;
}

/** One statement to read, or one of the read tasks (`read_tasks.ts`) to run on the thread's connection. */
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
  /** the job it runs, one at a time so that a long read holds up no other */
  current: Pending | undefined;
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

  read(sql: string, parameters: readonly unknown[]): Promise<ReadRows> | undefined {
    return this.submit({ sql, parameters }) as Promise<ReadRows> | undefined;
  }

  /** What the read task gives for this input, run in a thread: undefined while none is up. */
  async run(task: string, input: unknown): Promise<{ value: unknown } | undefined> {
    return this.submit({ task, input }) as Promise<{ value: unknown }> | undefined;
  }

  private submit(work: ReaderWork): Promise<ReadRows | { value: unknown }> | undefined {
    if (this.closed) return undefined;
    const ready = this.readers.filter((r) => r.ready);
    const idle = ready.find((r) => r.current === undefined);
    // one thread starts at a time, while the others are all busy
    if (idle === undefined && ready.length === this.readers.length && this.readers.length < this.size) this.start();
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
