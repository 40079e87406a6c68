/**
 * The read path while views and taps flow in: the category page (as a browser asks for it) and a
 * product page, read alone, then while batches of statistics events arrive at a steady rate, on the
 * real server in its own process over the demo data on SQLite. Prints each rate and its loss.
 * Settings: BENCH_SECONDS (5), BENCH_CONNECTIONS (32), BENCH_EVENTS_PER_SECOND (200), BENCH_ROUNDS (2:
 * the best of each is kept, the machine being shared).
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
const rounds = Number(process.env.BENCH_ROUNDS ?? 2);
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
      let alone: Measure | undefined;
      let flowing: Measure | undefined;
      let uncounted: Measure | undefined;
      let events = 0;
      let eventFailures = 0;
      for (let round = 0; round < rounds; round++) {
        const quiet = await load(server.base, target, { connections, seconds, encoding: 'br' });
        const [busy, flow] = await Promise.all([
          load(server.base, target, { connections, seconds, encoding: 'br' }),
          eventsFlow(server.base, produits, seconds),
        ]);
        const [control] = await Promise.all([
          load(server.base, target, { connections, seconds, encoding: 'br' }),
          eventsFlow(server.base, produits, seconds, false),
        ]);
        if (!uncounted || control.requestsPerSecond > uncounted.requestsPerSecond) uncounted = control;
        if (!alone || quiet.requestsPerSecond > alone.requestsPerSecond) alone = quiet;
        if (!flowing || busy.requestsPerSecond > flowing.requestsPerSecond) flowing = busy;
        events = Math.max(events, ((flow.statusCodeStats['202']?.count ?? 0) * EVENTS_PER_BATCH) / seconds);
        eventFailures += flow.non2xx + flow.errors;
      }
      if (!alone || !flowing || !uncounted) continue;
      const loss = (1 - flowing.requestsPerSecond / alone.requestsPerSecond) * 100;
      const httpLoss = (1 - uncounted.requestsPerSecond / alone.requestsPerSecond) * 100;
      console.log(
        `${target.name}: ${alone.requestsPerSecond.toFixed(0)} req/s seul, ${flowing.requestsPerSecond.toFixed(0)} req/s ` +
          `avec ${events.toFixed(0)} événements/s (${loss.toFixed(1)} % de perte ; p99 ${alone.p99} → ${flowing.p99} ms ; ` +
          `échecs ${alone.failures + flowing.failures}, lots refusés ${eventFailures}) ; ` +
          `les mêmes requêtes vers une adresse qui ne compte rien : ${uncounted.requestsPerSecond.toFixed(0)} req/s (${httpLoss.toFixed(1)} %)`,
      );
    }
  } finally {
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
