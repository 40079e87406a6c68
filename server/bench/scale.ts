/**
 * What the data set's size costs, measured side by side: a server on the smallest set and one on
 * the largest run together, and each measure takes turns between them, round after round, so that
 * the machine's other work falls on both alike (`npm run bench` measures one size after the other,
 * minutes apart). The cached pages and the new-word searches, each with its rate, p99 and CPU per
 * answer (the server's, and the database's backends on PostgreSQL) at both sizes, the largest's
 * rate against the smallest's as a goal, and the load average of the machine during the rounds.
 * Settings: BENCH_SIZES ("100000,1000000": the smallest and the largest are compared),
 * BENCH_DATABASES ("sqlite,postgres"), BENCH_KEEP and BENCH_KEEP_SIZES as for `npm run bench`,
 * BENCH_SECONDS (4), BENCH_CONNECTIONS (32), BENCH_ROUNDS (5), BENCH_ONLY (parts of the measures'
 * names, between "|"), BENCH_POSTGRES_URL.
 * `npm run bench:scale -w server`.
 */
import { loadavg } from 'node:os';
import { openDatabase } from '../src/db/connect.js';
import { type ServerProcess, startServerProcess } from '../test/processes.js';
import { type CpuPerRequest } from './cpu.js';
import { benchDatabase, fillBenchData } from './datasets.js';
import { type Encoding, load, type Measure, type Target } from './load.js';
import { medianCpu, medianOf, withCpu } from './rounds.js';
import { querySource, SEARCH_TARGETS, searchLoad } from './search.js';
import { benchDatabases, benchPostgresUrl, keptFolderAt } from './settings.js';

const sizes = (process.env.BENCH_SIZES ?? '100000,1000000').split(',').map(Number);
const databases = benchDatabases;
const keptAt = keptFolderAt;
const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const only = process.env.BENCH_ONLY?.split('|');
const postgresUrl = benchPostgresUrl;

/** The rate of the largest set against the smallest's that every measure must keep. */
const AT_SCALE = 0.9;

interface Side {
  produits: number;
  server: ServerProcess;
  url: string | undefined;
  /** a source of queries per search, the same sequence on both sides */
  sources: Map<string, () => string>;
}

interface Measured {
  name: string;
  run: (side: Side) => Promise<Measure>;
}

const categoriesPage: Target = {
  name: 'catégories, recherche vide',
  method: 'POST',
  path: '/api/v1/categories/search',
  body: { search: '' },
};
const produit: Target = { name: 'un produit', method: 'GET', path: '/api/v1/produit/5000/' };

const pages: Measured[] = (['none', 'br', 'gzip'] as Encoding[]).flatMap((encoding) =>
  [categoriesPage, produit].map((target) => ({
    name: `${target.name} (${encoding})`,
    run: (side: Side) => load(side.server.base, target, { connections, seconds, encoding }),
  })),
);
const searches: Measured[] = SEARCH_TARGETS.map((target) => ({
  name: `${target.name}, ${connections} connexions`,
  run: (side: Side) => {
    const next = side.sources.get(target.name);
    if (next === undefined) throw new Error(target.name);
    return searchLoad(side.server.base, target, { connections, seconds, next });
  },
}));
const measures = [...pages, ...searches].filter(
  (m) => only === undefined || only.some((part) => m.name.includes(part)),
);

async function openSide(kind: 'sqlite' | 'postgres', produits: number) {
  const set = await benchDatabase(kind, produits, { keep: keptAt(produits), postgresUrl });
  const { db } = openDatabase({ databaseUrl: set.url, dataDir: set.dataDir });
  try {
    await fillBenchData(db, { kind, produits, ...set });
  } finally {
    await db.destroy();
  }
  const server = await startServerProcess({
    DATA_DIR: set.dataDir,
    BENCH: '1',
    JWT_SECRET: set.secret,
    ...(set.url ? { DATABASE_URL: set.url } : {}),
  });
  const sources = new Map(SEARCH_TARGETS.map((t, n) => [t.name, querySource(n * 100 + 11)]));
  const side: Side = { produits, server, url: set.url, sources };
  const close = async () => {
    await server.stop();
    await set.drop();
  };
  return { side, close };
}

interface Result {
  measure: Measure;
  cpu: CpuPerRequest;
}

const cpuOf = (cpu: CpuPerRequest) => cpu.serverUs + cpu.databaseUs;
const fixed = (x: number) => x.toFixed(2);

async function runKind(kind: 'sqlite' | 'postgres', small: number, large: number): Promise<string[]> {
  const [a, b] = [await openSide(kind, small), await openSide(kind, large)];
  const misses: string[] = [];
  try {
    const sides = [a.side, b.side];
    // both servers compiled, their caches filled, the databases' pages read in
    for (const side of sides) {
      for (const m of measures) await withCpu(side.server, side.url, () => m.run(side));
    }
    const taken = new Map<string, Result[][]>(measures.map((m) => [m.name, sides.map(() => [])]));
    const loads: number[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const m of measures) {
        // each side first in turn, so that neither always follows the other's load
        const order = round % 2 === 0 ? [0, 1] : [1, 0];
        for (const i of order) {
          const side = sides[i] as Side;
          taken.get(m.name)?.[i]?.push(await withCpu(side.server, side.url, () => m.run(side)));
        }
      }
      loads.push(loadavg()[0] ?? 0);
    }
    const sortedLoads = [...loads].sort((x, y) => x - y);
    console.log(
      `\n${kind}, ${small} et ${large} produits, ${connections} connexions, médianes de ${rounds} tours de ${seconds} s ; charge de la machine ${fixed(sortedLoads[0] ?? 0)}–${fixed(sortedLoads[sortedLoads.length - 1] ?? 0)} (médiane ${fixed(sortedLoads[sortedLoads.length >> 1] ?? 0)})`,
    );
    console.log(
      `  ${'mesure'.padEnd(36)} ${'req/s'.padStart(8)} ${'req/s'.padStart(8)} ${'p99'.padStart(5)} ${'p99'.padStart(5)} ${'µs CPU'.padStart(8)} ${'µs CPU'.padStart(8)}  ${'débit'.padStart(6)} ${'CPU'.padStart(6)}`,
    );
    for (const m of measures) {
      const [x, y] = (taken.get(m.name) ?? []).map((results) => ({
        measure: medianOf(results.map((r) => r.measure)),
        cpu: medianCpu(results.map((r) => r.cpu)),
      }));
      if (x === undefined || y === undefined) continue;
      const rate = y.measure.requestsPerSecond / x.measure.requestsPerSecond;
      const cpu = cpuOf(y.cpu) / Math.max(cpuOf(x.cpu), 1e-9);
      console.log(
        `  ${m.name.padEnd(36)} ${String(Math.round(x.measure.requestsPerSecond)).padStart(8)} ${String(Math.round(y.measure.requestsPerSecond)).padStart(8)} ${String(x.measure.p99).padStart(5)} ${String(y.measure.p99).padStart(5)} ${String(Math.round(cpuOf(x.cpu))).padStart(8)} ${String(Math.round(cpuOf(y.cpu))).padStart(8)}  ${fixed(rate).padStart(6)} ${fixed(cpu).padStart(6)}`,
      );
      const failures = x.measure.failures + y.measure.failures;
      const text = `${kind} ${m.name}, ${large} ÷ ${small} produits : débit ${fixed(rate)} (≥ ${fixed(AT_SCALE)}), CPU par réponse ${fixed(cpu)} fois${failures > 0 ? `, ${failures} échecs` : ''}`;
      console.log(`    ${rate >= AT_SCALE && failures === 0 ? 'atteint' : 'MANQUÉ '}  ${text}`);
      if (rate < AT_SCALE || failures > 0) misses.push(text);
    }
  } finally {
    await a.close();
    await b.close();
  }
  return misses;
}

async function main(): Promise<void> {
  const small = Math.min(...sizes);
  const large = Math.max(...sizes);
  const misses: string[] = [];
  for (const kind of databases) misses.push(...(await runKind(kind, small, large)));
  console.log(
    misses.length === 0 ? '\nTous les objectifs sont atteints.' : `\nObjectifs manqués :\n- ${misses.join('\n- ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
