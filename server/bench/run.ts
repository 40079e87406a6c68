/**
 * The benchmark: a large data set in a fresh database, the real server in its own process,
 * and load from this process over loopback with autocannon. Settings: BENCH_SECONDS (5),
 * BENCH_CONNECTIONS (32), BENCH_SIZES ("10000,100000"), BENCH_ONLY (a part of the names of the
 * endpoints to measure), BENCH_DATABASES ("sqlite,postgres"), BENCH_POSTGRES_URL (else
 * TEST_DATABASE_URL, else the local server; skipped when unreachable).
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { createMediaStore } from '../src/media/store.js';
import { BENCH_PRODUIT_ID, COMMON_WORDS, generateLarge, LARGE } from '../src/seed/large.js';
import { createPostgresDatabase, startServerProcess } from '../test/processes.js';
import { bodySize, load, type Measure, type Target } from './load.js';
import { printReport, type Row } from './report.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
const sizes = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const only = process.env.BENCH_ONLY;
const databases = (process.env.BENCH_DATABASES ?? 'sqlite,postgres').split(',');
const postgresUrl =
  process.env.BENCH_POSTGRES_URL ??
  process.env.TEST_DATABASE_URL ??
  'postgres://postgres:postgres@127.0.0.1:5432/postgres';

const allTargets: Target[] = [
  { name: 'catégories, recherche vide', method: 'POST', path: '/api/v1/categories/search', body: { search: '' } },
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
const targets = only ? allTargets.filter((t) => t.name.includes(only)) : allTargets;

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

async function statementsPerRequest(base: string, target: Target): Promise<number> {
  const read = async () => ((await (await fetch(`${base}/api/v1/bench/statements`)).json()) as { count: number }).count;
  const rounds = 10;
  const before = await read();
  for (let i = 0; i < rounds; i++) await bodySize(base, target);
  return ((await read()) - before) / rounds;
}

async function runOne(kind: 'sqlite' | 'postgres', produits: number): Promise<Row[]> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-bench-'));
  const database = kind === 'postgres' ? await createPostgresDatabase(postgresUrl, 'talemko_bench') : undefined;
  try {
    const started = Date.now();
    const { db } = openDatabase({ databaseUrl: database?.url, dataDir });
    await migrateToLatest(db);
    await generateLarge({ db, media: createMediaStore(path.join(dataDir, 'media')) }, { ...LARGE, produits });
    // the planner's statistics, as autovacuum would gather them on a live database
    if (kind === 'postgres') await sql`analyze`.execute(db);
    await db.destroy();
    console.log(`${kind}, ${produits} produits : données générées en ${((Date.now() - started) / 1000).toFixed(1)} s`);

    const server = await startServerProcess({
      DATA_DIR: dataDir,
      BENCH: '1',
      JWT_SECRET: randomBytes(32).toString('hex'),
      ...(database ? { DATABASE_URL: database.url } : {}),
    });
    const rows: Row[] = [];
    try {
      for (const target of targets) {
        const bytes = await bodySize(server.base, target);
        const statements = await statementsPerRequest(server.base, target);
        await load(server.base, target, { connections, seconds: 1 });
        const measure: Measure = await load(server.base, target, { connections, seconds });
        const ceiling = await load(
          server.base,
          { name: 'plafond', method: 'GET', path: `/api/v1/bench/constant/${bytes}` },
          { connections, seconds },
        );
        rows.push({ kind, produits, target: target.name, bytes, statements, measure, ceiling });
        console.log(`  ${target.name} : ${Math.round(measure.requestsPerSecond)} req/s, p99 ${measure.p99} ms`);
      }
    } finally {
      await server.stop();
    }
    return rows;
  } finally {
    await database?.drop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const kinds: Array<'sqlite' | 'postgres'> = databases.includes('sqlite') ? ['sqlite'] : [];
  if (databases.includes('postgres')) {
    if (await reachable(postgresUrl)) kinds.push('postgres');
    else console.log('PostgreSQL injoignable : seul SQLite est mesuré.');
  }
  const rows: Row[] = [];
  for (const kind of kinds) for (const produits of sizes) rows.push(...(await runOne(kind, produits)));
  printReport(rows, { connections, seconds });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
