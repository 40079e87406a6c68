/*
 * Starts two server processes on one PostgreSQL database and one bucket, puts a load balancer in
 * front, and checks that they behave as one service. Most requests go through via, which records
 * the server that answered, so a test can tell whether both took part or insist on the other one.
 * The tests share the demo account and its rows, and the sign-in limit is tested last because it
 * uses up that account's attempts. A separate test starts the app in this process to check how a
 * database holds on to its signing key.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import sharp from 'sharp';
import { generateVAPIDKeys } from 'web-push';
import { buildApp } from '../src/app.js';
import { defaultRateLimits } from '../src/config.js';
import { form, picture } from './fixtures.js';
import { testConfig } from './helper.js';
import { type LoadBalancer, startLoadBalancer } from './load_balancer.js';
import { type S3Server, startS3Server } from './object_store.js';
import { createPostgresDatabase, runAdminCommand, type ServerProcess, startServerProcess } from './processes.js';
import { until } from './until.js';

const adminUrl = process.env.TEST_DATABASE_URL;

interface Answer {
  status: number;
  /** which server behind the load balancer answered */
  upstream: string;
  /**
   * Kept as raw bytes, since the same helper reads both JSON answers and WebP pictures.
   */
  body: Buffer;
  headers: Headers;
}

describe('two servers on one PostgreSQL database and one bucket, behind nginx', {
  skip: adminUrl ? false : 'TEST_DATABASE_URL absent',
}, () => {
  let s3: S3Server;
  let database: { url: string; drop: () => Promise<void> };
  let folders: string[] = [];
  let servers: ServerProcess[] = [];
  let balancer: LoadBalancer;
  let sql: pg.Client;
  let shared: Record<string, string>;

  // The order follows what each step needs: the bucket and database give the servers their
  // settings, and the balancer needs the addresses of servers already started.
  before(async () => {
    s3 = await startS3Server();
    database = await createPostgresDatabase(adminUrl ?? '', 'talemko_servers');
    const bucket = await s3.bucket();
    const vapid = generateVAPIDKeys();
    shared = {
      DATABASE_URL: database.url,
      JWT_SECRET: randomBytes(32).toString('base64'),
      // like the token key, the push keys are shared by every server
      VAPID_PUBLIC_KEY: vapid.publicKey,
      VAPID_PRIVATE_KEY: vapid.privateKey,
      TRUST_PROXY: '1',
      SEED: 'demo',
      ...s3.env(bucket),
    };
    // The data folder is the one setting the two servers do not share, so what one writes there is
    // not in the other's folder.
    folders = [await mkdtemp(path.join(tmpdir(), 'talemko-a-')), await mkdtemp(path.join(tmpdir(), 'talemko-b-'))];
    // started together: the migrations and the demo data run once, under the start lock
    servers = await Promise.all(folders.map((folder) => startServerProcess({ ...shared, DATA_DIR: folder })));
    balancer = await startLoadBalancer(servers.map((server) => server.base));
    sql = new pg.Client({ connectionString: database.url });
    await sql.connect();
  });

  // The optional calls let the cleanup run when the setup stopped halfway. Connections are closed
  // and servers stopped before the drop, because PostgreSQL by default refuses to drop a database
  // that is still in use.
  after(async () => {
    await sql?.end();
    await balancer?.stop();
    await Promise.all(servers.map((server) => server.stop()));
    await database?.drop();
    await s3?.close();
    for (const folder of folders) await rm(folder, { recursive: true, force: true });
  });

  async function via(url: string, init: RequestInit = {}): Promise<Answer> {
    const response = await fetch(`${balancer.base}${url}`, init);
    return {
      status: response.status,
      upstream: response.headers.get('x-upstream') ?? '',
      body: Buffer.from(await response.arrayBuffer()),
      headers: response.headers,
    };
  }

  /** The request through the load balancer, sent again until a server other than `not` answers it. */
  async function viaOther(not: string, url: string, init: RequestInit = {}): Promise<Answer> {
    // The request may be sent up to four times, so this suits reads; a write could be applied more
    // than once.
    for (let turn = 0; turn < 4; turn++) {
      const answer = await via(url, init);
      if (answer.upstream !== not) return answer;
    }
    throw new Error(`toujours servi par ${not}`);
  }

  const json = (answer: Answer) => JSON.parse(answer.body.toString()) as Record<string, unknown>;
  const signIn = (password = 'talemko-demo') =>
    via('/api/v1/jwt/create', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password }),
    });

  test('a third server whose key is not theirs, given or generated, does not start and says why', async () => {
    const folder = await mkdtemp(path.join(tmpdir(), 'talemko-c-'));
    // Added to the shared list so that the final cleanup removes this folder too.
    folders.push(folder);
    for (const key of [randomBytes(32).toString('base64'), '']) {
      await assert.rejects(
        startServerProcess({ ...shared, JWT_SECRET: key, DATA_DIR: folder }),
        /le serveur ne démarre pas/,
        key ? 'JWT_SECRET' : 'generated',
      );
    }
  });

  test('the demo data went in once, and a token from one server is accepted by both', async () => {
    const { rows } = await sql.query("select count(*)::int as n from users where username = 'demo'");
    assert.equal(rows[0].n, 1);
    const signedIn = await signIn();
    assert.equal(signedIn.status, 200, signedIn.body.toString());
    const { access } = json(signedIn) as { access: string };
    // Each server is called at its own address, past the balancer, so that both are sure to check
    // the token.
    for (const server of servers) {
      const me = await fetch(`${server.base}/api/v1/utilisateurs/me/`, {
        headers: { authorization: `Bearer ${access}` },
      });
      assert.equal(me.status, 200, server.base);
    }
  });

  test('a picture uploaded through one server is read through the other, at each width', async () => {
    const { access } = json(await signIn()) as { access: string };
    const { rows } = await sql.query(
      "select e.id, e.nom from entreprises e join users u on u.id = e.utilisateur where u.username = 'demo' limit 1",
    );
    const built = form({
      id: String(rows[0].id),
      nom: rows[0].nom,
      logo: { filename: 'logo.png', data: await picture(900, 600), type: 'image/png' },
    });
    const uploaded = await via(`/api/v1/entreprise/${rows[0].id}/`, {
      method: 'PUT',
      headers: { ...built.headers, authorization: `Bearer ${access}` },
      body: built.payload,
    });
    assert.equal(uploaded.status, 200, uploaded.body.toString());
    const logo = new URL((json(uploaded).results as { logoUrl: string }).logoUrl);
    assert.equal(logo.host, new URL(balancer.base).host, 'the address is the one the client used');
    // The uploaded logo is 900 pixels wide. Asking for 400 shrinks it to 400, while asking for
    // 2000 gives 900: a picture is not enlarged beyond its original.
    for (const [width, expected] of [
      [400, 400],
      [2000, 900],
    ] as const) {
      // Read through the server that did not take the upload, which shows that the picture does
      // not depend on the uploader's own folder.
      const read = await viaOther(uploaded.upstream, `${logo.pathname}?w=${width}`);
      assert.equal(read.status, 200);
      assert.equal(read.headers.get('content-type'), 'image/webp');
      assert.match(String(read.headers.get('cache-control')), /max-age=86400/);
      assert.equal((await sharp(read.body).metadata()).width, expected);
    }
  });

  test("a like through one server shows on the other's cached page as soon as the database tells it", async () => {
    const { access } = json(await signIn()) as { access: string };
    const { rows } = await sql.query('select id, likes from produits order by id limit 1');
    const page = `/api/v1/produit/${rows[0].id}/`;
    // both servers have the page in their cache
    const seen = new Set<string>();
    // Repeats the read until two different servers have answered it.
    while (seen.size < 2) seen.add((await via(page)).upstream);
    const liked = await via(`/api/v1/likes/${rows[0].id}/produit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` },
      body: '{}',
    });
    assert.equal(liked.status, 200, liked.body.toString());
    // the server that took the like shows it at once; the other once the commit's notification reached it
    const expected = rows[0].likes + 1;
    const shown = new Set<string>();
    // With 4 likes at the start, the server that took the like must show 5 at every read, so a 4
    // from it fails the assertion. A 4 from the other server is not counted and the page is read
    // again, until both have shown 5.
    await until(async () => {
      const read = await via(page);
      const { likes } = json(read).results as { likes: number };
      if (read.upstream === liked.upstream) assert.equal(likes, expected, 'on the server that took the like');
      if (likes === expected) shown.add(read.upstream);
      return shown.size === 2;
    }, 'le like sur les pages des deux serveurs');
  });

  test('failed sign-ins are counted across both servers', async () => {
    const answered = new Set<string>();
    let failed = 0;
    let refused: Answer | undefined;
    // The bound leaves room for the failure this test looks for. If max were 5 and each server
    // counted alone, 10 wrong passwords could pass before a refusal; the loop goes just beyond
    // that, and the count below then tells 5 from 10.
    while (refused === undefined && failed <= 2 * defaultRateLimits.signInPerAccount.max) {
      const answer = await signIn('pas le bon mot de passe');
      answered.add(answer.upstream);
      if (answer.status === 429) refused = answer;
      else {
        assert.equal(answer.status, 401, answer.body.toString());
        failed++;
      }
    }
    assert.ok(refused, 'the limit is reached');
    // Without this check, a single server answering every attempt would give the same count and
    // prove nothing about sharing.
    assert.equal(answered.size, 2, 'both servers answered');
    assert.equal(failed, defaultRateLimits.signInPerAccount.max, 'the limit of one server, counted across both');
    assert.match(String(json(refused).message), /Réessayez/);
  });
});

test('a server of one PostgreSQL database whose key is not the recorded one does not start', {
  skip: adminUrl ? false : 'TEST_DATABASE_URL absent',
}, async (t) => {
  const database = await createPostgresDatabase(adminUrl ?? '', 'talemko_keys');
  const folder = await mkdtemp(path.join(tmpdir(), 'talemko-keys-'));
  t.after(async () => {
    await database.drop();
    await rm(folder, { recursive: true, force: true });
  });
  const newKey = () => new TextEncoder().encode(randomBytes(32).toString('hex'));
  // Builds the app and closes it at once: what matters is whether the start succeeds, and closing
  // frees the database for the next one.
  const start = async (key: Uint8Array) =>
    (await buildApp({ config: testConfig(folder, { databaseUrl: database.url, jwtSecret: key }) })).close();
  const first = newKey();
  await start(first);
  await assert.rejects(start(newKey()), /n'est pas celle des serveurs qui utilisent déjà cette base/);
  // The first key still works after the refused start, so a refusal does not replace the recorded
  // key.
  await start(first);
  // a change of key on purpose: the recorded one is forgotten, the next key is recorded and holds
  await runAdminCommand(['forget-signing-key'], { DATABASE_URL: database.url, DATA_DIR: folder });
  const second = newKey();
  await start(second);
  // The roles are now reversed: the second key is the recorded one, and the key that opened this
  // database before is turned away.
  await assert.rejects(start(first), /JWT_SECRET/);
});
