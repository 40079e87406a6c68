/**
 * The read path while views and taps flow in: the category page (as a browser asks for it) and a
 * product page, read alone, then while batches of statistics events arrive at a steady rate, on the
 * real server in its own process over the demo data on SQLite. Prints each rate and its loss.
 * Settings: BENCH_SECONDS (5), BENCH_CONNECTIONS (32), BENCH_EVENTS_PER_SECOND (200), BENCH_ROUNDS (3:
 * each rate is the median of its rounds, the machine being shared).
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { startServerProcess } from '../test/processes.js';
import { load, type Measure, type Target } from './load.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 32);
const eventsPerSecond = Number(process.env.BENCH_EVENTS_PER_SECOND ?? 200);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const EVENTS_PER_BATCH = 10;

/** `counted` false sends the same requests to an address that counts nothing (a 404): the cost of the HTTP alone. */
function eventsFlow(base: string, produits: string[], duration: number, counted = true) {
  return autocannon({
    url: `${base}/api/v1/${counted ? 'statistiques' : 'statistiques-bench-inconnu'}/`,
    connections: 4,
    overallRate: eventsPerSecond / EVENTS_PER_BATCH,
    duration,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({
            visiteur: randomBytes(9).toString('base64url'),
            lot: randomBytes(9).toString('base64url'),
            evenements: Array.from({ length: EVENTS_PER_BATCH }, (_, i) => ({
              cible: 'produit',
              id: produits[(Math.random() * produits.length) | 0] ?? '1',
              type: i % 5 === 0 ? 'whatsapp' : 'vue',
            })),
          }),
        }),
      },
    ],
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-bench-stats-'));
  const server = await startServerProcess({
    DATA_DIR: dataDir,
    DATABASE_URL: '',
    SEED: 'demo',
    STATISTICS_PER_ADDRESS_PER_MINUTE: '100000000',
  });
  try {
    const page = (await (
      await fetch(`${server.base}/api/v1/categories/search`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ search: '' }),
      })
    ).json()) as { results: { produits: { results: { id: string }[] } }[] };
    const produits = page.results.flatMap((c) => c.produits.results.map((p) => p.id));
    const targets: Target[] = [
      {
        name: 'catégories, recherche vide (br)',
        method: 'POST',
        path: '/api/v1/categories/search',
        body: { search: '' },
      },
      { name: 'un produit', method: 'GET', path: `/api/v1/produit/${produits[0]}/` },
    ];
    for (const target of targets) {
      const alone: Measure[] = [];
      const flowing: Measure[] = [];
      const uncounted: Measure[] = [];
      const events: number[] = [];
      let eventFailures = 0;
      // the three loads take turns, so that the machine's other work falls on each alike
      for (let round = 0; round < rounds; round++) {
        alone.push(await load(server.base, target, { connections, seconds, encoding: 'br' }));
        const [busy, flow] = await Promise.all([
          load(server.base, target, { connections, seconds, encoding: 'br' }),
          eventsFlow(server.base, produits, seconds),
        ]);
        flowing.push(busy);
        const [control] = await Promise.all([
          load(server.base, target, { connections, seconds, encoding: 'br' }),
          eventsFlow(server.base, produits, seconds, false),
        ]);
        uncounted.push(control);
        events.push(((flow.statusCodeStats['202']?.count ?? 0) * EVENTS_PER_BATCH) / seconds);
        eventFailures += flow.non2xx + flow.errors;
      }
      const quiet = median(alone.map((m) => m.requestsPerSecond));
      const busy = median(flowing.map((m) => m.requestsPerSecond));
      const control = median(uncounted.map((m) => m.requestsPerSecond));
      const loss = (1 - busy / quiet) * 100;
      const httpLoss = (1 - control / quiet) * 100;
      const failures = [...alone, ...flowing].reduce((sum, m) => sum + m.failures, 0);
      console.log(
        `${target.name} (médianes de ${rounds} tours) : ${quiet.toFixed(0)} req/s seul, ${busy.toFixed(0)} req/s ` +
          `avec ${median(events).toFixed(0)} événements/s (${loss.toFixed(1)} % de perte, objectif ≤ 5 % : ` +
          `${loss <= 5 ? 'atteint' : 'MANQUÉ'} ; échecs ${failures}, lots refusés ${eventFailures}) ; ` +
          `les mêmes requêtes vers une adresse qui ne compte rien : ${control.toFixed(0)} req/s (${httpLoss.toFixed(1)} %)`,
      );
    }
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
