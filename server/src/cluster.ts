import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';

/**
 * More PostgreSQL processes than this gain nothing measurable under the mixed load (`npm run
 * bench`): the database's own work bounds it, and each process costs its memory at rest.
 */
export const MAX_DEFAULT_WORKERS = 8;

/**
 * WORKERS: how many server processes share the port. Unless given: one on SQLite, whose file
 * takes one writer at a time, so that several processes serve the mixed load more slowly than
 * one; on PostgreSQL one per core, up to MAX_DEFAULT_WORKERS.
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const value = env.WORKERS?.trim();
  if (!value) return env.DATABASE_URL?.trim() ? Math.min(cores, MAX_DEFAULT_WORKERS) : 1;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1) throw new Error('WORKERS doit être un entier supérieur ou égal à 1');
  return count;
}

/**
 * PostgreSQL connections of each worker: about twenty for the whole server, so that many
 * workers stay well inside the database's own limit of connections.
 */
export function workerPoolSize(workers: number): number {
  return Math.max(2, Math.ceil(20 / workers));
}

/** The index of this worker among its cluster's (0 for the first), kept by a worker that replaces it; undefined outside a cluster. */
export function workerIndex(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const index = Number(env.TALEMKO_WORKER);
  return cluster.isWorker && Number.isInteger(index) ? index : undefined;
}

export interface ClusterRoles {
  workers: number;
  /** in a process of its own, before any worker starts: migrations, demo data */
  prepare: () => Promise<void>;
  /** each worker: build the server and listen on the shared port */
  serve: () => Promise<void>;
  /** the primary, once every worker listens */
  ready: (address: string) => void;
}

/**
 * The young generation of each worker's heap, kept small: V8 grows it to 16 MB a half while the
 * server starts and keeps it at rest, 20 MB a worker; a cached answer's garbage dies young in
 * 4 MB as well. The operator's own flags come after, and win.
 */
const WORKER_FLAGS = ['--max-semi-space-size=4'];

/**
 * Runs the server in `workers` processes on one port. A worker that stops after it has listened
 * is replaced; one that stops before means the server cannot start, and the whole cluster stops.
 * SIGINT and SIGTERM close every worker, then the primary.
 */
export async function runCluster(roles: ClusterRoles): Promise<void> {
  if (!cluster.isPrimary) {
    if (process.env.TALEMKO_WORKER !== 'prepare') return roles.serve();
    await roles.prepare();
    process.exit(0);
  }
  cluster.setupPrimary({ execArgv: [...WORKER_FLAGS, ...process.execArgv] });
  // in a process that ends with it: what the preparation loaded does not stay in the primary
  const preparing = cluster.fork({ TALEMKO_WORKER: 'prepare' });
  const code = await new Promise<number | null>((done) => preparing.once('exit', (exitCode) => done(exitCode)));
  if (code !== 0) throw new Error(`La préparation de la base de données a échoué (code ${code}).`);
  const listened = new WeakSet<Worker>();
  const indexes = new WeakMap<Worker, number>();
  const fork = (index: number) => indexes.set(cluster.fork({ TALEMKO_WORKER: String(index) }), index);
  let listening = 0;
  let stopping = false;
  let exitCode = 0;

  const stop = (code: number) => {
    exitCode ||= code;
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    // a worker that does not close in time is not waited for
    setTimeout(() => process.exit(exitCode || 1), 15_000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stop(0));

  cluster.on('listening', (worker, address) => {
    listened.add(worker);
    listening++;
    if (listening === roles.workers) roles.ready(`http://${address.address ?? 'localhost'}:${address.port}`);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (listened.has(worker)) listening--;
    if (!stopping) {
      if (listened.has(worker)) {
        console.error(`Processus ${worker.process.pid} arrêté (${signal ?? code}) : remplacé.`);
        fork(indexes.get(worker) ?? 0);
      } else {
        console.error(`Processus ${worker.process.pid} arrêté avant d'écouter (${signal ?? code}).`);
        stop(1);
      }
    }
    if (stopping && Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
  });
  for (let i = 0; i < roles.workers; i++) fork(i);
}
