// npm test: the formatter and linter, type checks, the shared rules' tests, the back end's tests (SQLite, and PostgreSQL when reachable), the app's
// tests, the Android bundle, and the end-to-end tests in Chromium against the web export; the independent steps side by side.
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
/**
 * Runs one step with its output kept, then shows that output whole under the step's name, so
 * that steps running side by side never mix their lines.
 */
async function step(name, command, args, env = {}) {
  const started = performance.now();
  console.log(`=== ${name} : lancé`);
  const output = [];
  const code = typeof command === 'function' ? await command(output) : await run(command, args, { env, output });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  results.push({ name, ok: code === 0, seconds });
  process.stdout.write(`\n=== ${name}\n`);
  process.stdout.write(Buffer.concat(output));
  console.log(`=== ${name} : ${code === 0 ? 'réussi' : `ÉCHEC (${code})`} en ${seconds} s`);
  return code === 0;
}

const pgUrl = await postgresUrl();
console.log(
  pgUrl
    ? 'PostgreSQL joignable : les tests du serveur tournent aussi dessus.'
    : 'PostgreSQL absent : tests du serveur sur SQLite seulement.',
);
const withPg = pgUrl ? { TEST_DATABASE_URL: pgUrl } : {};
const started = performance.now();

// Independent steps run side by side; the end-to-end tests wait for the web export they drive.
await Promise.all([
  (async () => {
    await step('format et lint', 'npm', ['run', 'lint:check']);
    await step('types', 'npm', ['run', 'typecheck']);
  })(),
  step('règles communes', 'npm', ['test', '-w', '@talemko/rules']),
  step('serveur', 'npm', ['test', '-w', 'server'], withPg),
  step('application', 'npm', ['test', '-w', 'app', '--', '--ci'], withPg),
  (async () => {
    await step('paquet Android', 'npm', ['run', 'export:android', '-w', 'app'], expoEnv);
    if (await step('version web', (output) => ensureWebExport(output))) {
      await step('bout en bout', 'npm', ['test', '-w', 'e2e'], withPg);
    }
  })(),
]);

console.log('\n=== Bilan');
for (const r of results) console.log(`${r.ok ? 'ok   ' : 'ÉCHEC'} ${r.name} (${r.seconds} s)`);
console.log(`en tout ${((performance.now() - started) / 1000).toFixed(1)} s`);
const failed = results.filter((r) => !r.ok).length;
process.exit(failed === 0 ? 0 : 1);
