/*
 * Checks the VAPID key pair that signs web pushes, from its reading in the settings to its life
 * across restarts. Pairs come either from the environment or from the server itself, which makes
 * one and keeps it in its data folder. The last test starts servers with different folders on one
 * PostgreSQL database, where the pair recorded first decides which servers may start; its steps
 * build on each other and must keep their order.
 */
import assert from 'node:assert/strict';
import { createECDH } from 'node:crypto';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { generateRequestDetails, generateVAPIDKeys } from 'web-push';
import { buildApp } from '../src/app.js';
import { pushSettingsOf } from '../src/config.js';
import { newVapidKeys } from '../src/notifications/push/vapid_keys.js';
import { request, testConfig } from './helper.js';
import { createPostgresDatabase, runAdminCommand } from './processes.js';

test('the push settings: both keys or neither, well formed, and sound limits', () => {
  const { publicKey, privateKey } = generateVAPIDKeys();
  // Each case pairs an environment with a pattern its error must match, so a refusal for another
  // reason fails the test. In the third case the two keys are swapped: both are valid base64url,
  // but their lengths differ, 65 bytes for the public key and 32 for the private one.
  const refused: Array<[NodeJS.ProcessEnv, RegExp]> = [
    [{ VAPID_PUBLIC_KEY: publicKey }, /vont ensemble/],
    [{ VAPID_PRIVATE_KEY: privateKey }, /vont ensemble/],
    [{ VAPID_PUBLIC_KEY: privateKey, VAPID_PRIVATE_KEY: publicKey }, /base64url/],
    [{ VAPID_SUBJECT: 'contact@talemko.cm' }, /mailto/],
    [{ PUSH_TIMEOUT_SECONDS: '0' }, /PUSH_TIMEOUT_SECONDS/],
    [{ PUSH_CONCURRENCY: 'beaucoup' }, /PUSH_CONCURRENCY/],
  ];
  for (const [env, why] of refused) assert.throws(() => pushSettingsOf(env), why, JSON.stringify(env));
  const given = pushSettingsOf({
    VAPID_PUBLIC_KEY: publicKey,
    VAPID_PRIVATE_KEY: privateKey,
    VAPID_SUBJECT: 'https://talemko.cm',
    PUSH_TEST_HOSTS: ' 127.0.0.1:9000 , Push.Local ',
  });
  assert.deepEqual(given.vapid, { publicKey, privateKey });
  // The hosts are split at the comma, trimmed and put in lower case: ' Push.Local ' becomes
  // 'push.local'.
  assert.deepEqual(given.testHosts, ['127.0.0.1:9000', 'push.local']);
  assert.equal(pushSettingsOf({}).vapid, undefined);
});

test('keys made at start are a matching P-256 pair that the settings and the push library take', () => {
  const subscriber = createECDH('prime256v1');
  subscriber.generateKeys();
  const subscription = {
    endpoint: 'https://push.example/abc',
    keys: { p256dh: subscriber.getPublicKey('base64url'), auth: Buffer.alloc(16, 7).toString('base64url') },
  };
  // many pairs: a coordinate or a private key with leading zero bytes must keep its full length
  for (let i = 0; i < 200; i += 1) {
    const keys = newVapidKeys();
    const point = Buffer.from(keys.publicKey, 'base64url');
    const secret = Buffer.from(keys.privateKey, 'base64url');
    assert.equal(point.length, 65);
    // An uncompressed P-256 point is a byte 4 followed by two coordinates of 32 bytes, hence 65
    // bytes in all.
    assert.equal(point[0], 4);
    assert.equal(secret.length, 32);
    const curve = createECDH('prime256v1');
    // The public key is computed again from the private one, which proves that the two belong
    // together and not merely that each is well formed.
    curve.setPrivateKey(secret);
    assert.deepEqual(curve.getPublicKey(), point);
    assert.deepEqual(
      pushSettingsOf({ VAPID_PUBLIC_KEY: keys.publicKey, VAPID_PRIVATE_KEY: keys.privateKey }).vapid,
      keys,
    );
    // The push library checks the keys itself and signs with them; nothing is sent.
    const details = generateRequestDetails(subscription, 'bonjour', {
      vapidDetails: { subject: 'https://talemko.cm', ...keys },
      contentEncoding: 'aes128gcm',
    });
    assert.match(String(details.headers.Authorization), /^vapid t=.+, k=/);
  }
});

test('keys made on the first start stay in the data folder, private, for every restart', async (t) => {
  const folder = await mkdtemp(path.join(tmpdir(), 'talemko-vapid-'));
  t.after(() => rm(folder, { recursive: true, force: true }));
  // Starts a whole server on the folder, asks for its public key and closes it, even if the
  // request fails. Two calls therefore amount to a restart.
  const keyOf = async () => {
    const app = await buildApp({ config: testConfig(folder) });
    try {
      return (await request<{ results: { cle: string } }>(app, { method: 'GET', url: '/api/v1/notifications/cle/' }))
        .body.results.cle;
    } finally {
      await app.close();
    }
  };
  const first = await keyOf();
  assert.equal(await keyOf(), first);
  // The mask drops the file type from the mode and keeps the permissions: 0o600 lets the file's
  // owner read and write it, and nobody else.
  assert.equal((await stat(path.join(folder, 'vapid-keys.json'))).mode & 0o777, 0o600);
});

const adminUrl = process.env.TEST_DATABASE_URL;

test('servers of one PostgreSQL database push with the same keys, or do not start', { skip: !adminUrl }, async (t) => {
  const database = await createPostgresDatabase(adminUrl ?? '', 'talemko_vapid');
  const folders = [
    await mkdtemp(path.join(tmpdir(), 'talemko-va-')),
    await mkdtemp(path.join(tmpdir(), 'talemko-vb-')),
  ];
  t.after(async () => {
    await database.drop();
    for (const folder of folders) await rm(folder, { recursive: true, force: true });
  });
  // One token secret for all the starts, so that the servers differ by their folder and push keys
  // alone.
  const jwtSecret = new TextEncoder().encode('une clé des jetons commune aux deux serveurs de test');
  const start = async (folder: string, vapid?: { publicKey: string; privateKey: string }) =>
    (
      await buildApp({
        config: testConfig(folder, {
          databaseUrl: database.url,
          jwtSecret,
          ...(vapid ? { push: { ...pushSettingsOf({}), vapid } } : {}),
        }),
      })
    ).close();
  const [a = '', b = ''] = folders;
  // The first start records the keys of folder a in the database, and the later ones are compared
  // with them.
  await start(a);
  // another data folder generates other keys
  await assert.rejects(start(b), /clés VAPID de ce serveur/);
  const shared = generateVAPIDKeys();
  // Keys given in the settings are held to the same rule as generated ones: they differ from the
  // recorded pair, so the start is refused.
  await assert.rejects(start(b, shared), /ne démarre pas/);
  // a change of keys on purpose: the recorded ones are forgotten, the next keys are recorded and hold
  await runAdminCommand(['forget-push-key'], { DATABASE_URL: database.url, DATA_DIR: b });
  // With nothing recorded any more, b records the shared pair and a agrees with it. Started
  // without that setting, a falls back on the keys of its own folder, which no longer match.
  await start(b, shared);
  await start(a, shared);
  await assert.rejects(start(a), /VAPID/);
});
