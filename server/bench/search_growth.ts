/**
 * Which searches grow with the data set: the same new-word queries (bench/search.ts) sent one
 * at a time to a server on each size, each query's time at the largest size held against its
 * time at the smallest, the queries that grew most listed first. A rate falls when some kinds
 * of query grow; this says which.
 * Settings: BENCH_SIZES ("100000,1000000"), BENCH_DATABASES ("sqlite,postgres"), BENCH_KEEP and
 * BENCH_KEEP_SIZES as for `npm run bench`, BENCH_QUERIES (300 queries per endpoint), BENCH_ONLY
 * (parts of the endpoints' names, between "|"), BENCH_POSTGRES_URL.
 */
import { openDatabase } from '../src/db/connect.js';
import { startServerProcess } from '../test/processes.js';
import { benchDatabase, fillBenchData } from './datasets.js';
import { querySource, SEARCH_TARGETS, type SearchTarget } from './search.js';
import { benchDatabases, benchPostgresUrl, keptFolderAt } from './settings.js';

const sizes = (process.env.BENCH_SIZES ?? '100000,1000000').split(',').map(Number);
const databases = benchDatabases;
const keptAt = keptFolderAt;
const queries = Number(process.env.BENCH_QUERIES ?? 300);
const only = process.env.BENCH_ONLY?.split('|');
const postgresUrl = benchPostgresUrl;
const targets = SEARCH_TARGETS.filter((t) => only === undefined || only.some((part) => t.name.includes(part)));

/** ms of each query, sent one after the other, after a warm-up of other queries. */
async function timed(base: string, target: SearchTarget, list: string[]): Promise<number[]> {
  const send = async (search: string) => {
    const started = performance.now();
    const answer = await fetch(`${base}${target.path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ search }),
    });
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`${target.name} « ${search} » : ${answer.status}`);
    return performance.now() - started;
  };
  const warmUp = querySource(9999);
  const measured = new Set(list);
  for (let i = 0; i < 100; i++) {
    const query = warmUp();
    // a query of the list answered now would come from the page cache later
    if (!measured.has(query)) await send(query);
  }
  const times: number[] = [];
  for (const query of list) times.push(await send(query));
  return times;
}

async function timesAt(kind: 'sqlite' | 'postgres', produits: number, lists: string[][]): Promise<number[][]> {
  const { dataDir, url, secret, generated, markGenerated, drop } = await benchDatabase(kind, produits, {
    keep: keptAt(produits),
    postgresUrl,
  });
  try {
    const { db } = openDatabase({ databaseUrl: url, dataDir });
    try {
      await fillBenchData(db, { kind, dataDir, produits, generated, markGenerated });
    } finally {
      await db.destroy();
    }
    const server = await startServerProcess({
      DATA_DIR: dataDir,
      BENCH: '1',
      JWT_SECRET: secret,
      ...(url ? { DATABASE_URL: url } : {}),
    });
    try {
      const all: number[][] = [];
      for (const [n, target] of targets.entries()) all.push(await timed(server.base, target, lists[n] ?? []));
      return all;
    } finally {
      await server.stop();
    }
  } finally {
    await drop();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;
const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);
const ms = (x: number) => x.toFixed(2);

async function main(): Promise<void> {
  const smallest = Math.min(...sizes);
  const largest = Math.max(...sizes);
  const lists = targets.map((_, n) => {
    const next = querySource(n * 100 + 7);
    return Array.from({ length: queries }, next);
  });
  for (const kind of databases) {
    const small = await timesAt(kind, smallest, lists);
    const large = await timesAt(kind, largest, lists);
    for (const [n, target] of targets.entries()) {
      const [a, b, list] = [small[n] ?? [], large[n] ?? [], lists[n] ?? []];
      console.log(
        `\n${kind}, ${target.name} : médiane ${ms(median(a))} → ${ms(median(b))} ms, total ${ms(sum(a))} → ${ms(sum(b))} ms (${smallest} → ${largest} produits)`,
      );
      const grown = list
        .map((query, i) => ({ query, before: a[i] ?? 0, after: b[i] ?? 0 }))
        .sort((x, y) => y.after - y.before - (x.after - x.before));
      console.log('  ce que la taille ajoute, requête par requête (ms) :');
      for (const g of grown.slice(0, 25))
        console.log(`  ${ms(g.before).padStart(8)} → ${ms(g.after).padStart(8)}  « ${g.query} »`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
