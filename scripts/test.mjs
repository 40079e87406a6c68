// npm test: the formatter and linter, type checks, the back end's tests (SQLite, and PostgreSQL when reachable), the app's
// tests, the Android bundle, then the end-to-end tests in Chromium against the web export.
import { performance } from 'node:perf_hooks';

import { ensureWebExport, expoEnv, run } from './lib.mjs';

async function postgresUrl() {
  if (process.env.TEST_DATABASE_URL) return process.env.TEST_DATABASE_URL;
  const candidate = process.env.DATABASE_URL ?? 'postgres://postgres:postgres@127.0.0.1:5432/postgres';
  try {
    const { default: pg } = await import('pg');
    const client = new pg.Client({ connectionString: candidate, connectionTimeoutMillis: 2000 });
    await client.connect();
    await client.end();
    return candidate;
  } catch {
    return undefined;
  }
}

const results = [];
async function step(name, command, args, env = {}) {
  const started = performance.now();
  console.log(`\n=== ${name}`);
  const code = await run(command, args, { env });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  results.push({ name, ok: code === 0, seconds });
  console.log(`=== ${name}: ${code === 0 ? 'réussi' : `ÉCHEC (${code})`} en ${seconds} s`);
  return code === 0;
}

const pgUrl = await postgresUrl();
console.log(
  pgUrl
    ? 'PostgreSQL joignable : les tests du serveur tournent aussi dessus.'
    : 'PostgreSQL absent : tests du serveur sur SQLite seulement.',
);

await step('format et lint', 'npm', ['run', 'lint:check']);
await step('types', 'npm', ['run', 'typecheck']);
await step('serveur', 'npm', ['test', '-w', 'server'], pgUrl ? { TEST_DATABASE_URL: pgUrl } : {});
await step('application', 'npm', ['test', '-w', 'app', '--', '--ci'], pgUrl ? { TEST_DATABASE_URL: pgUrl } : {});
await step('paquet Android', 'npm', ['run', 'export:android', '-w', 'app'], expoEnv);
const exported = (await ensureWebExport()) === 0;
results.push({ name: 'version web', ok: exported, seconds: '-' });
if (exported) await step('bout en bout', 'npm', ['test', '-w', 'e2e'], pgUrl ? { TEST_DATABASE_URL: pgUrl } : {});

console.log('\n=== Bilan');
for (const r of results) console.log(`${r.ok ? 'ok   ' : 'ÉCHEC'} ${r.name} (${r.seconds} s)`);
const failed = results.filter((r) => !r.ok).length;
process.exit(failed === 0 ? 0 : 1);
