/*
 * Runs the application against a private PostgreSQL server while connections are cut and the
 * server is stopped and started again. Eight loops started by `load` keep sending requests and
 * share a status count, the latest status and a running flag. The single test moves from one stage
 * to the next by waiting with `until` on what those loops have seen, not on fixed delays. It ends
 * by checking the statuses met and how many log lines were written.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { type FastifyInstance, type InjectOptions } from 'fastify';
import pg from 'pg';
import { buildApp } from '../src/app.js';
import { account, picture } from './fixtures.js';
import { testConfig } from './helper.js';
import { type PrivatePostgres, privatePostgres } from './private_postgres.js';
import { freePort } from './processes.js';
import { until } from './until.js';

/**
 * Awaited while the module loads, because the suite's `skip` option needs the answer when the
 * suite is declared.
 */
const server = privatePostgres(await freePort());

describe('a PostgreSQL server that drops its connections, stops and starts again', {
  skip: !server,
  timeout: 120_000,
}, () => {
  // The cast holds for the tests that run: the suite is skipped when there is no server.
  const postgres = server as PrivatePostgres;
  const logs: string[] = [];
  let app: FastifyInstance;
  let dataDir: string;
  let auth: Record<string, string>;

  before(async () => {
    postgres.start();
    dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-restart-'));
    const stream = new Writable({
      write: (chunk, _encoding, done) => {
        // One chunk may carry several lines, and the limits at the end count lines, so it is split
        // and empty pieces are dropped.
        logs.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    app = await buildApp({
      config: testConfig(dataDir, { databaseUrl: postgres.url }),
      logger: { level: 'warn', stream },
    });
    auth = (await account(app, 'Essomba')).auth;
  });
  after(async () => {
    // `app` is still undefined if `before` failed early. The app closes before its database server
    // is removed.
    await app?.close();
    postgres.remove();
    await rm(dataDir, { recursive: true, force: true });
  });

  /** Requests that read the database, eight at a time, until `stop` is called; every status counted. */
  function load() {
    const statuses = new Map<number, number>();
    let running = true;
    let last = 0;
    let sent = 0;
    // The worker number fixes the kind of request: workers 0, 3 and 6 read the enterprise, 1, 4
    // and 7 search sectors, 2 and 5 search products.
    const requestOf = (n: number): InjectOptions => {
      if (n % 3 === 0) return { method: 'GET', url: '/api/v1/entreprise/me', headers: auth };
      if (n % 3 === 1)
        return { method: 'POST', url: '/api/v1/secteur-activite/search', payload: { search: `secteur ${n}` } };
      // a product search runs in a reader thread, on connections of its own; a new one each time, past the page cache
      return { method: 'POST', url: '/api/v1/categories/search', payload: { search: `café ${sent++}` } };
    };
    const worker = async (n: number) => {
      while (running) {
        const response = await app.inject(requestOf(n));
        last = response.statusCode;
        statuses.set(last, (statuses.get(last) ?? 0) + 1);
        if (last === 503) {
          assert.equal(response.headers['retry-after'], '5');
          assert.match(response.json<{ message: string }>().message, /indisponible/);
          // Keeps a refused worker from spinning through the whole outage.
          await sleep(20);
        }
      }
    };
    const workers = Array.from({ length: 8 }, (_, n) => worker(n));
    return {
      statuses,
      // A function, because a plain value would stay as it was when `load` returned.
      last: () => last,
      // Waits for the requests still in flight, so the counts no longer move afterwards.
      stop: async () => {
        running = false;
        await Promise.all(workers);
      },
    };
  }

  const serves = async () =>
    (await app.inject({ method: 'GET', url: '/api/v1/entreprise/me', headers: auth })).statusCode === 200;

  test('the server stays up, answers 503 with Retry-After while the database is away, and serves again by itself', async () => {
    const logo = `/media/${await app.ctx.media.savePicture(await picture(300, 200))}?w=400`;
    const pictureRead = async () => (await app.inject({ method: 'GET', url: logo })).statusCode;
    // Read once before the outage, so the same address can be compared while the database is
    // stopped.
    assert.equal(await pictureRead(), 200);
    const traffic = load();
    await until(() => (traffic.statuses.get(200) ?? 0) >= 20, 'requests served before the outage');
    const admin = new pg.Client({ connectionString: postgres.url });
    await admin.connect();
    // Ends every other client connection of the server; `pg_backend_pid()` spares the one running
    // this query.
    const killed = await admin.query(
      "select pg_terminate_backend(pid) from pg_stat_activity where backend_type = 'client backend' and pid <> pg_backend_pid()",
    );
    await admin.end();
    assert.ok(killed.rowCount && killed.rowCount > 0, 'connections of the server were terminated');
    await until(serves, 'service after the terminated connections');

    const stoppedAt = Date.now();
    // Lines caused by the terminated connections fall before this mark and are not charged to the
    // outage.
    const logsBefore = logs.length;
    postgres.stop();
    await until(async () => traffic.last() === 503, '503 while the database is stopped');
    // pictures come from their store, as the last list of hidden ones had them
    assert.equal(await pictureRead(), 200);
    // the outage lasts while many requests meet it: they are told, the log is not flooded
    const refusedAtStop = traffic.statuses.get(503) ?? 0;
    // With eight workers pausing 20 ms after each refusal, 200 more refusals keep the outage going
    // for about half a second.
    await until(
      () => (traffic.statuses.get(503) ?? 0) >= refusedAtStop + 200,
      '200 réponses 503 de plus pendant la panne',
    );
    const downMs = Date.now() - stoppedAt;
    // Read before the restart. It counts the 503s since the traffic began, including any from the
    // terminated connections.
    const during = traffic.statuses.get(503) ?? 0;
    const linesWhileDown = logs.length - logsBefore;
    postgres.start();
    const recoveryMs = await until(serves, 'service after the restart');
    await traffic.stop();

    const statuses = Object.fromEntries(traffic.statuses);
    console.log(
      `# PostgreSQL arrêté ${downMs} ms : ${during} réponses 503, ${linesWhileDown} lignes de journal ; ` +
        `de nouveau servi ${recoveryMs} ms après le redémarrage ; statuts ${JSON.stringify(statuses)} ; ` +
        `${logs.length} lignes de journal en tout`,
    );
    // `Object.fromEntries` turns the numeric statuses into string keys, hence the comparison with
    // strings.
    assert.deepEqual(
      Object.keys(statuses).filter((status) => status !== '200' && status !== '503'),
      [],
      'only successes and 503s',
    );
    // At least 200 refusals were answered in this span, so a log line for each would go far past
    // 6.
    assert.ok(linesWhileDown <= 6, `${linesWhileDown} lignes de journal pendant la panne`);
    assert.ok(logs.length <= 12, logs.join('\n'));
    assert.ok(await serves());
  });
});
