/*
 * Times 300 searches, one after another, on each of three routes by injecting them into the app
 * without a network, then prints percentiles and the four slowest queries.
 */
import { querySource } from './bench/search.js';
import { buildApp } from './src/app.js';
import { testConfig } from './test/helper.js';

const app = await buildApp({ config: testConfig(process.argv[2] ?? '', { databaseUrl: process.argv[3] }) });
for (const url of ['/api/v1/categories/search', '/api/v1/entreprise/search', '/api/v1/publication/search']) {
  // Every route starts again from the same seed.
  const next = querySource(7);
  const times: Array<[number, string]> = [];
  for (let i = 0; i < 300; i++) {
    const q = next();
    const t = performance.now();
    await app.inject({ method: 'POST', url, payload: { search: q } });
    times.push([performance.now() - t, q]);
  }
  times.sort((a, b) => a[0] - b[0]);
  // For 300 ascending times, p(0.5) takes index 150.
  const p = (x: number) => times[Math.floor(times.length * x)]?.[0].toFixed(1);
  console.log(
    url,
    'p50',
    p(0.5),
    'p90',
    p(0.9),
    'p99',
    p(0.99),
    'slowest',
    times
      .slice(-4)
      .map(([t, q]) => `${q}:${t.toFixed(0)}`)
      .join(' | '),
  );
}
await app.close();
