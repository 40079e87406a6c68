/**
 * The mixed load of 200 connections on one server process and on several, in interleaved rounds:
 * for each, the memory of every process at rest and its peak under the load, the answers served
 * (2xx, 4xx, 429, 5xx apart) and the server's CPU time per answer, read from /proc, beside the
 * load average. A shared machine moves single rates by a third; the CPU an answer costs, and the
 * medians of rounds taken in turns, are what compare.
 * Settings: MIX_DATABASE ("sqlite" or "postgres"), MIX_PRODUITS (100000), MIX_KEEP (a folder: the
 * data set is generated once into it, or into the PostgreSQL database kept for its size, as
 * `npm run bench` keeps them), MIX_POSTGRES_URL (else TEST_DATABASE_URL, else the local server), MIX_WORKERS
 * ("1,8"), MIX_ROUNDS (3), MIX_SECONDS (5), MIX_CONNECTIONS (200), MIX_ENV (more settings of the
 * server, "NAME=value" between commas), MIX_LOAD ("mix", or a search with a new query every request:
 * "produits", "entreprises", "publications"), MIX_SERVER ("compiled", as `npm run server` runs it;
 * "sources": under tsx, as `npm run bench` does).
 */
import { loadavg } from 'node:os';
import { openDatabase } from '../src/db/connect.js';
import { LARGE } from '../src/seed/large.js';
import { startServerProcess } from '../test/processes.js';
import { treeCpu } from './cpu.js';
import { benchDatabase, fillBenchData } from './datasets.js';
import { startDeployedServer } from './deployed.js';
import { type Target } from './load.js';
import { megabytes, peakMemoryDuring, treeMemory } from './memory.js';
import { freshLimits, mixedLoad, writersOf } from './mixed.js';
import { querySource, SEARCH_TARGETS, searchLoad } from './search.js';

const kind = process.env.MIX_DATABASE === 'postgres' ? 'postgres' : 'sqlite';
const produits = Number(process.env.MIX_PRODUITS ?? 100_000);
const keep = process.env.MIX_KEEP;
const postgresUrl =
  process.env.MIX_POSTGRES_URL ??
  process.env.TEST_DATABASE_URL ??
  'postgres://postgres:postgres@127.0.0.1:5432/postgres';
const workerCounts = (process.env.MIX_WORKERS ?? '1,8').split(',').map(Number);
const rounds = Number(process.env.MIX_ROUNDS ?? 3);
const seconds = Number(process.env.MIX_SECONDS ?? 5);
const connections = Number(process.env.MIX_CONNECTIONS ?? 200);
const extraEnv = Object.fromEntries(
  (process.env.MIX_ENV ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
);
/** "mix", or the name of a search with a new query every request (search.ts): "produits", "entreprises", "publications" */
const loadKind = process.env.MIX_LOAD ?? 'mix';
const searchTarget = SEARCH_TARGETS.find((t) => t.name.startsWith(loadKind));
if (loadKind !== 'mix' && searchTarget === undefined) throw new Error(`MIX_LOAD : « ${loadKind} » inconnu`);
/** "sources": the server under tsx, as `npm run bench` starts it; else the compiled server, as deployed */
const sources = process.env.MIX_SERVER === 'sources';
const start = sources ? startServerProcess : startDeployedServer;
const WRITTEN_PRODUITS = 2000;
const REST_SECONDS = 3;

const categoriesPage: Target = {
  name: 'catégories, recherche vide',
  method: 'POST',
  path: '/api/v1/categories/search',
  body: { search: '' },
};

interface RoundResult {
  workers: number;
  rest: number;
  peak: number;
  served: number;
  clientErrors: number;
  limited: number;
  serverErrors: number;
  p99: number;
  /** server CPU, µs per answer */
  cpuPerAnswer: number;
  load: number;
  processes: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

async function main(): Promise<void> {
  const set = await benchDatabase(kind, produits, { keep, postgresUrl });
  const { db } = openDatabase({ databaseUrl: set.url, dataDir: set.dataDir });
  try {
    const started = Date.now();
    await fillBenchData(db, {
      kind,
      dataDir: set.dataDir,
      produits,
      generated: set.generated,
      markGenerated: set.markGenerated,
    });
    console.log(`${kind}, ${produits} produits : données prêtes en ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const env = {
      DATA_DIR: set.dataDir,
      BENCH: '1',
      JWT_SECRET: set.secret,
      ...(set.url ? { DATABASE_URL: set.url } : {}),
      ...extraEnv,
    };
    const writers = await writersOf(set.secret, LARGE.users, Math.min(WRITTEN_PRODUITS, produits));
    const results: RoundResult[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const workers of workerCounts) {
        const server = await start({ ...env, WORKERS: String(workers) });
        try {
          await new Promise((resolve) => setTimeout(resolve, REST_SECONDS * 1000));
          const rest = (await treeMemory(server.pid)).total;
          const next = querySource(round * 100 + workers);
          const work = (during: number) =>
            searchTarget === undefined
              ? mixedLoad(server.base, categoriesPage, writers, { connections, seconds: during })
              : searchLoad(server.base, searchTarget, { connections, seconds: during, next });
          await work(2);
          await freshLimits(db);
          const load = loadavg()[0] ?? 0;
          const cpuBefore = await treeCpu(server.pid);
          const { result, peak, processes } = await peakMemoryDuring(server.pid, work(seconds));
          const cpu = (await treeCpu(server.pid)) - cpuBefore;
          const answers = result.requestsPerSecond * seconds;
          const row: RoundResult = {
            workers,
            rest,
            peak,
            served: result.servedPerSecond,
            clientErrors: result.clientErrors,
            limited: result.limited,
            serverErrors: result.serverErrors,
            p99: result.p99,
            cpuPerAnswer: answers > 0 ? cpu / answers : 0,
            load,
            processes: processes.map((p) => megabytes(p.rss)).join('/'),
          };
          results.push(row);
          console.log(
            `  tour ${round + 1}, ${workers} processus : repos ${megabytes(rest)} Mo, pic ${megabytes(peak)} Mo (${(peak / rest).toFixed(2)}×) [${row.processes}], ${Math.round(row.served)} 2xx/s, 4xx ${row.clientErrors}, 429 ${row.limited}, 5xx ${row.serverErrors}, p99 ${row.p99} ms, ${Math.round(row.cpuPerAnswer)} µs CPU/réponse, charge ${load.toFixed(1)}`,
          );
        } finally {
          await server.stop();
        }
      }
    }
    console.log(
      `\nmédianes de ${rounds} tours (${kind}, ${produits} produits, ${loadKind}, ${connections} connexions, ${seconds} s, serveur ${sources ? 'sous tsx' : 'compilé'}) :`,
    );
    for (const workers of workerCounts) {
      const of = results.filter((r) => r.workers === workers);
      const pick = (f: (r: RoundResult) => number) => median(of.map(f));
      console.log(
        `  ${workers} processus : repos ${megabytes(pick((r) => r.rest))} Mo, pic ${megabytes(pick((r) => r.peak))} Mo, pic ÷ repos ${pick((r) => r.peak / r.rest).toFixed(2)}, ${Math.round(pick((r) => r.served))} 2xx/s, ${Math.round(pick((r) => r.cpuPerAnswer))} µs CPU/réponse, charge ${pick((r) => r.load).toFixed(1)}`,
      );
    }
  } finally {
    await db.destroy();
    await set.drop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
