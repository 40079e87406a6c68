/**
 * The benchmark: a large data set in a fresh database, the real server in its own process,
 * and load from this process over loopback with autocannon. Each endpoint is read as a bare
 * client, a browser (br) and a phone (gzip) read it, beside its two ceilings: the same bytes in
 * the same encoding sent with no work, through the server's framework and from a bare node:http
 * server. Then the category page read while likes and comments go in,
 * and a mixed load of reads and writes with one server process, then with several.
 * Settings: BENCH_SECONDS (5), BENCH_CONNECTIONS (32), BENCH_SIZES ("10000,100000"),
 * BENCH_ONLY (parts of the names of the endpoints and searches to measure, between "|"), BENCH_DATABASES
 * ("sqlite,postgres"), BENCH_POSTGRES_URL (else TEST_DATABASE_URL, else the local server;
 * skipped when unreachable), BENCH_WRITES_PER_SECOND (50), BENCH_MIXED_CONNECTIONS (200),
 * BENCH_WORKERS (the number of cores, at most 8; 0 leaves out the mixed load of 200 connections),
 * BENCH_SEARCH_SECONDS (BENCH_SECONDS; 0 leaves out the searches with a new query every request),
 * BENCH_KEEP (a folder: each data set is generated once into it, or into a PostgreSQL database named
 * after its size, and kept; later runs migrate and reuse it, which a million products makes worth it),
 * BENCH_KEEP_SIZES (the sizes that BENCH_KEEP keeps, between ","; the others are made fresh: every size),
 * BENCH_ROUNDS (3: each endpoint and its ceilings, and each search at each number of connections,
 * are measured in turn that many times, and the median of each is reported, since other work on
 * the machine moves single figures by a third).
 */
import { availableParallelism } from 'node:os';
import pg from 'pg';
import { openDatabase } from '../src/db/connect.js';
import { BENCH_PRODUIT_ID, COMMON_WORDS, LARGE } from '../src/seed/large.js';
import { type ServerProcess, startServerProcess } from '../test/processes.js';
import { type CpuPerRequest } from './cpu.js';
import { benchDatabase, fillBenchData } from './datasets.js';
import { ENCODINGS, load, type Measure, type Target, wireBytes } from './load.js';
import { megabytes, peakMemoryDuring, treeMemory } from './memory.js';
import { countersOff, freshLimits, mixedLoad, readsUnderWrites, writersOf } from './mixed.js';
import { type ClusterRow, type MemoryRow, type MixedRow, printReport, type Report, type Row } from './report.js';
import { medianCpu, medianOf, withCpu } from './rounds.js';
import { querySource, SEARCH_CONNECTIONS, SEARCH_TARGETS, type SearchRow, searchLoad } from './search.js';
import { benchDatabases, benchPostgresUrl, keptFolderAt } from './settings.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
const sizes = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
/** parts of names, between "|": an endpoint or search is measured if its name holds one of them */
const only = process.env.BENCH_ONLY?.split('|');
const databases = benchDatabases;
const postgresUrl = benchPostgresUrl;
const writesPerSecond = Number(process.env.BENCH_WRITES_PER_SECOND ?? 50);
const mixedConnections = Number(process.env.BENCH_MIXED_CONNECTIONS ?? 200);
const cores = availableParallelism();
const workers = Number(process.env.BENCH_WORKERS ?? Math.min(8, cores));
/** the products that the writes of the mixed loads touch; every user of the data set writes */
const WRITTEN_PRODUITS = 2000;
const searchSeconds = Number(process.env.BENCH_SEARCH_SECONDS ?? seconds);
const keptAt = keptFolderAt;
/** rounds of each endpoint and of its two ceilings, taking turns; the median of each is reported */
const benchRounds = Number(process.env.BENCH_ROUNDS ?? 3);

const categoriesPage: Target = {
  name: 'catégories, recherche vide',
  method: 'POST',
  path: '/api/v1/categories/search',
  body: { search: '' },
};
const allTargets: Target[] = [
  categoriesPage,
  {
    name: `catégories, « ${COMMON_WORDS[0]} »`,
    method: 'POST',
    path: '/api/v1/categories/search',
    body: { search: COMMON_WORDS[0] },
  },
  { name: 'un produit', method: 'GET', path: '/api/v1/produit/5000/' },
  {
    name: 'entreprises, « quincaillerie »',
    method: 'POST',
    path: '/api/v1/entreprise/search',
    body: { search: 'quincaillerie' },
  },
  { name: "commentaires d'un produit", method: 'GET', path: `/api/v1/commentaires/${BENCH_PRODUIT_ID}/produit` },
];
const chosen = (name: string) => only === undefined || only.some((part) => name.includes(part));
const targets = allTargets.filter((t) => chosen(t.name));
const searchTargets = SEARCH_TARGETS.filter((t) => chosen(t.name));

async function reachable(url: string): Promise<boolean> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 2000 });
  try {
    await client.connect();
    await client.end();
    return true;
  } catch {
    return false;
  }
}

async function post(base: string, url: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

async function statementsPerRequest(base: string, target: Target): Promise<number> {
  const read = async () => ((await (await fetch(`${base}/api/v1/bench/statements`)).json()) as { count: number }).count;
  const rounds = 10;
  // the first answer builds the page; the count is that of the answers from the cache
  await wireBytes(base, target, 'none');
  const before = await read();
  for (let i = 0; i < rounds; i++) await wireBytes(base, target, 'none');
  return ((await read()) - before) / rounds;
}

/** Every endpoint in every encoding, each beside its ceiling. */
async function endpointRows(
  server: ServerProcess,
  run: { kind: Row['kind']; produits: number; databaseUrl: string | undefined },
): Promise<Row[]> {
  const { kind, produits } = run;
  const rows: Row[] = [];
  for (const target of targets) {
    const statements = await statementsPerRequest(server.base, target);
    const prepared = (await post(server.base, '/api/v1/bench/ceiling/prepare', {
      method: target.method,
      url: target.path,
      ...(target.body === undefined ? {} : { payload: target.body }),
    })) as { bare: string };
    const ceiling: Target = {
      name: 'plafond',
      method: target.method,
      path: '/api/v1/bench/ceiling',
      body: target.body,
    };
    await load(server.base, target, { connections, seconds: 1 });
    for (const encoding of ENCODINGS) {
      const rounds: { measure: Measure[]; cpu: CpuPerRequest[]; top: Measure[]; bare: Measure[] } = {
        measure: [],
        cpu: [],
        top: [],
        bare: [],
      };
      // the three take turns, so that the machine's other work falls on each alike
      for (let round = 0; round < benchRounds; round++) {
        const measured = await withCpu(server, run.databaseUrl, () =>
          load(server.base, target, { connections, seconds, encoding }),
        );
        rounds.measure.push(measured.measure);
        rounds.cpu.push(measured.cpu);
        rounds.top.push(await load(server.base, ceiling, { connections, seconds, encoding }));
        rounds.bare.push(await load(prepared.bare, ceiling, { connections, seconds, encoding }));
      }
      const [measure, top, bare] = [medianOf(rounds.measure), medianOf(rounds.top), medianOf(rounds.bare)];
      const cpu = medianCpu(rounds.cpu);
      // afterwards: a page that stayed current has its smallest brotli form by then
      const { bytes } = await wireBytes(server.base, target, encoding);
      rows.push({ kind, produits, target: target.name, encoding, bytes, statements, measure, cpu, ceiling: top, bare });
      console.log(
        `  ${target.name} (${encoding}, ${bytes} octets) : ${Math.round(measure.requestsPerSecond)} req/s, p99 ${measure.p99} ms, ${Math.round(cpu.serverUs)} µs de CPU ; plafond ${Math.round(top.requestsPerSecond)} req/s, nu ${Math.round(bare.requestsPerSecond)} req/s`,
      );
    }
  }
  return rows;
}

/** Seconds a server is left alone before its memory is read: what starting it took is collected by then. */
const REST_SECONDS = 3;

/** The memory of the server's processes, idle a moment after they listen. */
async function atRest(
  server: ServerProcess,
  kind: MemoryRow['kind'],
  produits: number,
  processes: number,
): Promise<MemoryRow> {
  await new Promise((resolve) => setTimeout(resolve, REST_SECONDS * 1000));
  const { total } = await treeMemory(server.pid);
  console.log(`  mémoire au repos, ${processes} processus : ${megabytes(total)} Mo`);
  return { kind, produits, processes, rest: total };
}

const SEARCH_WARM_UP_SECONDS = 2;

/** Each request a query not sent before, at one connection then at many (with several processes, at many only). */
async function searchRows(
  server: ServerProcess,
  run: Pick<SearchRow, 'kind' | 'produits' | 'processes'>,
  databaseUrl: string | undefined,
): Promise<SearchRow[]> {
  const rows: SearchRow[] = [];
  for (const [n, target] of searchTargets.entries()) {
    // one source for the warm-up and the measures: no query is sent twice
    const next = querySource(n * 100 + run.processes);
    // a server that has served a while, as people meet it: its code compiled, the database's pages
    // read in, its threads up
    await searchLoad(server.base, target, { connections: 8, seconds: SEARCH_WARM_UP_SECONDS, next });
    const counts = run.processes > 1 ? SEARCH_CONNECTIONS.slice(1) : SEARCH_CONNECTIONS;
    const rounds = counts.map(() => ({ measure: [] as Measure[], cpu: [] as CpuPerRequest[] }));
    // the connection counts take turns, as the endpoints and their ceilings do
    for (let round = 0; round < benchRounds; round++) {
      for (const [i, c] of counts.entries()) {
        const measured = await withCpu(server, databaseUrl, () =>
          searchLoad(server.base, target, { connections: c, seconds: searchSeconds, next }),
        );
        rounds[i]?.measure.push(measured.measure);
        rounds[i]?.cpu.push(measured.cpu);
      }
    }
    for (const [i, c] of counts.entries()) {
      const measure = medianOf(rounds[i]?.measure ?? []);
      const cpu = medianCpu(rounds[i]?.cpu ?? []);
      rows.push({ ...run, target: target.name, connections: c, measure, cpu });
      console.log(
        `  ${target.name}, ${c} connexion(s), ${run.processes} processus : ${Math.round(measure.requestsPerSecond)} req/s, p50 ${measure.p50} ms, p99 ${measure.p99} ms, CPU ${Math.round(cpu.serverUs)} µs serveur + ${Math.round(cpu.databaseUs)} µs base`,
      );
    }
  }
  return rows;
}

async function runOne(kind: 'sqlite' | 'postgres', produits: number): Promise<Report> {
  const { dataDir, url, secret, generated, markGenerated, drop } = await benchDatabase(kind, produits, {
    keep: keptAt(produits),
    postgresUrl,
  });
  const report: Report = { rows: [], mixed: [], cluster: [], search: [], memory: [] };
  try {
    const started = Date.now();
    const { db } = openDatabase({ databaseUrl: url, dataDir });
    await fillBenchData(db, { kind, dataDir, produits, generated, markGenerated });
    console.log(
      `${kind}, ${produits} produits : données ${generated ? 'reprises' : 'générées'} en ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );

    const env = {
      DATA_DIR: dataDir,
      BENCH: '1',
      JWT_SECRET: secret,
      ...(url ? { DATABASE_URL: url } : {}),
    };
    const writers = await writersOf(secret, LARGE.users, Math.min(WRITTEN_PRODUITS, produits));
    let server = await startServerProcess(env);
    try {
      report.memory.push(await atRest(server, kind, produits, 1));
      report.rows = await endpointRows(server, { kind, produits, databaseUrl: url });
      if (searchSeconds > 0 && searchTargets.length > 0) {
        report.search = await searchRows(server, { kind, produits, processes: 1 }, url);
        if (workers > 1) {
          await server.stop();
          server = await startServerProcess({ ...env, WORKERS: String(workers) });
          report.search.push(...(await searchRows(server, { kind, produits, processes: workers }, url)));
          await server.stop();
          server = await startServerProcess(env);
        }
      }

      if (targets.includes(categoriesPage)) {
        const readOnly = await load(server.base, categoriesPage, { connections, seconds, encoding: 'br' });
        await freshLimits(db);
        const { reads, writes } = await readsUnderWrites(server.base, categoriesPage, writers, {
          connections,
          seconds,
          encoding: 'br',
          writesPerSecond,
        });
        const mixed: MixedRow = { kind, produits, target: categoriesPage.name, readOnly, underWrites: reads, writes };
        report.mixed.push(mixed);
        console.log(
          `  sous ${Math.round(writes.requestsPerSecond)} écritures/s : ${Math.round(reads.requestsPerSecond)} req/s (seul : ${Math.round(readOnly.requestsPerSecond)})`,
        );
      }

      if (workers > 0 && targets.includes(categoriesPage)) {
        const options = { connections: mixedConnections, seconds };
        await mixedLoad(server.base, categoriesPage, writers, { ...options, seconds: 1 });
        await freshLimits(db);
        const one = await peakMemoryDuring(server.pid, mixedLoad(server.base, categoriesPage, writers, options));
        await server.stop();
        server = await startServerProcess({ ...env, WORKERS: String(workers) });
        const rest = await atRest(server, kind, produits, workers);
        // every worker listening and warm
        await mixedLoad(server.base, categoriesPage, writers, { ...options, seconds: 2 });
        await freshLimits(db);
        const many = await peakMemoryDuring(server.pid, mixedLoad(server.base, categoriesPage, writers, options));
        await server.stop();
        const oneRest = report.memory.find((m) => m.processes === 1);
        if (oneRest) oneRest.peak = one.peak;
        report.memory.push({ ...rest, peak: many.peak });
        const row: ClusterRow = {
          kind,
          produits,
          connections: mixedConnections,
          workers,
          one: one.result,
          many: many.result,
          countersOff: await countersOff(db, writers.produits),
        };
        report.cluster.push(row);
        console.log(
          `  charge mixte : 1 processus ${Math.round(one.result.servedPerSecond)} réponses 2xx/s, ${workers} processus ${Math.round(many.result.servedPerSecond)} réponses 2xx/s`,
        );
      }
    } finally {
      await server.stop();
      await db.destroy();
    }
    return report;
  } finally {
    await drop();
  }
}

async function main(): Promise<void> {
  const kinds: Array<'sqlite' | 'postgres'> = databases.includes('sqlite') ? ['sqlite'] : [];
  if (databases.includes('postgres')) {
    if (await reachable(postgresUrl)) kinds.push('postgres');
    else console.log('PostgreSQL injoignable : seul SQLite est mesuré.');
  }
  const all: Report = { rows: [], mixed: [], cluster: [], search: [], memory: [] };
  for (const kind of kinds) {
    for (const produits of sizes) {
      const report = await runOne(kind, produits);
      all.rows.push(...report.rows);
      all.mixed.push(...report.mixed);
      all.cluster.push(...report.cluster);
      all.search.push(...report.search);
      all.memory.push(...report.memory);
    }
  }
  printReport(all, { connections, seconds, cores });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
