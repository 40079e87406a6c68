import assert from 'node:assert/strict';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { generateVAPIDKeys } from 'web-push';
import { buildApp } from '../src/app.js';
import { pushSettingsOf } from '../src/config.js';
import { request, testConfig } from './helper.js';
import { createPostgresDatabase, runAdminCommand } from './processes.js';

test('the push settings: both keys or neither, well formed, and sound limits', () => {
  const { publicKey, privateKey } = generateVAPIDKeys();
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
  assert.deepEqual(given.testHosts, ['127.0.0.1:9000', 'push.local']);
  assert.equal(pushSettingsOf({}).vapid, undefined);
});

test('keys made on the first start stay in the data folder, private, for every restart', async (t) => {
  const folder = await mkdtemp(path.join(tmpdir(), 'talemko-vapid-'));
  t.after(() => rm(folder, { recursive: true, force: true }));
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
  await start(a);
  // another data folder generates other keys
  await assert.rejects(start(b), /clés VAPID de ce serveur/);
  const shared = generateVAPIDKeys();
  await assert.rejects(start(b, shared), /ne démarre pas/);
  // a change of keys on purpose: the recorded ones are forgotten, the next keys are recorded and hold
  await runAdminCommand(['forget-push-key'], { DATABASE_URL: database.url, DATA_DIR: b });
  await start(b, shared);
  await start(a, shared);
  await assert.rejects(start(a), /VAPID/);
});
