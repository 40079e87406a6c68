/**
 * The server's CPU time for each cached answer, beside its two ceilings (the same bytes through
 * the framework with no work, and from a bare node:http server), read from /proc: on a loaded
 * machine rates move by a third from one run to the next, the CPU that each answer costs much less.
 * Each page, ceiling and bare ceiling take turns for CPU_ROUNDS rounds, and the medians are shown.
 * Settings: CPU_DATABASE ("postgres" or "sqlite"), CPU_SIZE (products, 10000), CPU_SECONDS (4),
 * CPU_ROUNDS (3), BENCH_CONNECTIONS (32), BENCH_POSTGRES_URL (else TEST_DATABASE_URL, else the local server).
 * Run it with `npx tsx bench/cached_cpu.ts` in server/.
 */

import { randomBytes } from 'node:crypto';
import { loadavg } from 'node:os';
import { openDatabase } from '../src/db/connect.js';
import { type ServerProcess, startServerProcess } from '../test/processes.js';
import { treeCpu } from './cpu.js';
import { benchDatabase, fillBenchData } from './datasets.js';
import { ENCODINGS, load, type Target } from './load.js';
import { benchPostgresUrl } from './settings.js';

const kind = process.env.CPU_DATABASE === 'sqlite' ? 'sqlite' : 'postgres';
const produits = Number(process.env.CPU_SIZE ?? 10_000);
const seconds = Number(process.env.CPU_SECONDS ?? 4);
const rounds = Number(process.env.CPU_ROUNDS ?? 3);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
const postgresUrl = benchPostgresUrl;

const targets: Target[] = [
  { name: 'catégories, recherche vide', method: 'POST', path: '/api/v1/categories/search', body: { search: '' } },
  { name: 'un produit', method: 'GET', path: '/api/v1/produit/5000/' },
];

interface Sample {
  rate: number;
  micros: number;
  /** requests that failed or answered outside 2xx: a figure with any of them is not to be trusted */
  failures: number;
}

async function sample(server: ServerProcess, base: string, target: Target, encoding: (typeof ENCODINGS)[number]) {
  const before = await treeCpu(server.pid);
  const measure = await load(base, target, { connections, seconds, encoding });
  const used = (await treeCpu(server.pid)) - before;
  return {
    rate: measure.requestsPerSecond,
    micros: used / (measure.requestsPerSecond * seconds),
    failures: measure.failures,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;

async function main(): Promise<void> {
  const { dataDir, url, generated, markGenerated, drop } = await benchDatabase(kind, produits, {
    keep: undefined,
    postgresUrl,
  });
  try {
    const { db } = openDatabase({ databaseUrl: url, dataDir });
    await fillBenchData(db, { kind, dataDir, produits, generated, markGenerated });
    await db.destroy();
    const server = await startServerProcess({
      DATA_DIR: dataDir,
      BENCH: '1',
      JWT_SECRET: randomBytes(32).toString('hex'),
      ...(url ? { DATABASE_URL: url } : {}),
    });
    try {
      console.log(`${kind}, ${produits} produits, ${connections} connexions, ${rounds} tours de ${seconds} s`);
      console.log(
        'point d’accès                codage  µs/req page / plafond / nu   req/s page / plafond / nu   ÷ nu  charge',
      );
      for (const target of targets) {
        const answer = await fetch(`${server.base}/api/v1/bench/ceiling/prepare`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ method: target.method, url: target.path, payload: target.body }),
        });
        const { bare } = (await answer.json()) as { bare: string };
        const ceiling: Target = { ...target, name: 'plafond', path: '/api/v1/bench/ceiling' };
        await load(server.base, target, { connections, seconds: 1 });
        for (const encoding of ENCODINGS) {
          const taken: Sample[][] = [[], [], []];
          const loads: number[] = [];
          for (let round = 0; round < rounds; round++) {
            taken[0]?.push(await sample(server, server.base, target, encoding));
            taken[1]?.push(await sample(server, server.base, ceiling, encoding));
            taken[2]?.push(await sample(server, bare, ceiling, encoding));
            loads.push(loadavg()[0] ?? 0);
          }
          const micros = taken.map((samples) => median(samples.map((s) => s.micros)).toFixed(1));
          const rates = taken.map((samples) => Math.round(median(samples.map((s) => s.rate))));
          const ratio = ((rates[0] ?? 0) / (rates[2] ?? 1)).toFixed(2);
          const failures = taken.flat().reduce((sum, s) => sum + s.failures, 0);
          console.log(
            `${target.name.padEnd(28)} ${encoding.padEnd(6)}  ${micros.join(' / ').padEnd(26)}  ${rates.join(' / ').padEnd(26)}  ${ratio}  ${median(loads).toFixed(1)}${failures > 0 ? `  ${failures} échecs` : ''}`,
          );
        }
      }
    } finally {
      await server.stop();
    }
  } finally {
    await drop();
  }
}

await main();
