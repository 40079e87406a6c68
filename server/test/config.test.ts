/*
 * Checks which environment settings `loadConfig` and `workerCount` accept, and what a started
 * application does with its data folder. The first suite calls these two functions directly on
 * plain objects, without building an app. The remaining tests build apps through `buildApp` on a
 * temporary folder, close each one they get, and look at the files, keys and permission bits found
 * on disk.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { buildApp } from '../src/app.js';
import { workerCount } from '../src/cluster.js';
import { loadConfig } from '../src/config.js';
import { account, form, insertEntreprise, picture } from './fixtures.js';
import { request } from './helper.js';

describe('settings refused at start', () => {
  // Each pattern names its variable, so a refusal for some other reason fails the test. The first
  // value, 31 times `x`, is one byte short and also a repeated character: the pattern asks for the
  // message about length.
  const cases: [string, Record<string, string>, RegExp][] = [
    ['a JWT_SECRET under 32 bytes', { JWT_SECRET: 'x'.repeat(31) }, /JWT_SECRET.*32 octets/],
    ['a JWT_SECRET of one character repeated', { JWT_SECRET: 'a'.repeat(48) }, /JWT_SECRET.*répété/],
    ['TRUST_PROXY=true, which would trust what the client writes', { TRUST_PROXY: 'true' }, /TRUST_PROXY/],
    ['a CORS_ORIGINS entry that is not an origin', { CORS_ORIGINS: 'http://a.cm:8081,exemple.cm' }, /CORS_ORIGINS/],
  ];
  for (const [name, env, message] of cases) {
    test(name, () => {
      assert.throws(() => loadConfig({ DATA_DIR: path.join(tmpdir(), 'talemko-jamais'), ...env }), message);
    });
  }

  test('WORKERS: one process on SQLite, one per core on PostgreSQL up to a bound, else as given', () => {
    // Each row holds the environment, the number of cores and the expected count. On PostgreSQL 4
    // cores give 4 and 15 give 8; an explicit 12 on 4 cores stays 12, so the bound does not apply
    // to a given value.
    const cases: [Record<string, string>, number, number][] = [
      [{}, 15, 1],
      [{ DATABASE_URL: 'postgres://base' }, 4, 4],
      [{ DATABASE_URL: 'postgres://base' }, 15, 8],
      [{ WORKERS: '3' }, 15, 3],
      [{ DATABASE_URL: 'postgres://base', WORKERS: '12' }, 4, 12],
    ];
    for (const [env, cores, expected] of cases) assert.equal(workerCount(env, cores), expected, JSON.stringify(env));
    // Zero is refused, not read as an absent setting.
    assert.throws(() => workerCount({ WORKERS: '0' }), /WORKERS/);
  });

  test('a JWT_SECRET of 32 bytes and a count of proxies are taken', () => {
    // `é` takes two bytes in UTF-8, so 16 of them reach exactly 32 bytes while a count of
    // characters would give 16.
    const config = loadConfig({ JWT_SECRET: 'é'.repeat(16), TRUST_PROXY: '2', CORS_ORIGINS: '' });
    assert.equal(config.jwtSecret.length, 32);
    assert.equal(config.trustProxy, 2);
    // An empty setting must give no origin at all; a bare `''.split(',')` would give a list with
    // one empty string.
    assert.deepEqual(config.corsOrigins, []);
  });

  test('the sign-ups allowed to one address an hour: 20 unless SIGNUPS_PER_ADDRESS_PER_HOUR says otherwise', () => {
    const allowed = (env: Record<string, string>) =>
      loadConfig({ DATA_DIR: path.join(tmpdir(), 'talemko-jamais'), ...env }).rateLimits.signUpPerAddress;
    assert.deepEqual(allowed({}), { max: 20, windowSeconds: 3600 });
    assert.deepEqual(allowed({ SIGNUPS_PER_ADDRESS_PER_HOUR: '500' }), { max: 500, windowSeconds: 3600 });
    // A value that is not a number stops the start instead of falling back to 20.
    assert.throws(() => allowed({ SIGNUPS_PER_ADDRESS_PER_HOUR: 'beaucoup' }), /SIGNUPS_PER_ADDRESS_PER_HOUR/);
  });
});

describe('the key file of the data folder', () => {
  const start = (dataDir: string) =>
    buildApp({
      config: { ...loadConfig({ DATA_DIR: dataDir, PASSWORD_HASH_COST: '10' }), webDir: dataDir, recoveryAnswerMs: 0 },
    });

  test('an empty or weak file is replaced while no account exists, and refused once one does', async () => {
    // `data` does not exist yet inside the new temporary folder; the cleanup removes its parent,
    // and `data` with it.
    const dataDir = path.join(await mkdtemp(path.join(tmpdir(), 'talemko-key-')), 'data');
    const keyFile = path.join(dataDir, 'jwt-secret');
    try {
      for (const weak of ['', 'abc', 'a'.repeat(40)]) {
        await mkdir(dataDir, { recursive: true });
        await writeFile(keyFile, weak);
        const app = await start(dataDir);
        await app.close();
        const key = (await readFile(keyFile, 'utf8')).trim();
        // The length alone would let the 40 repeated letters through, so the key must also differ
        // from what was written.
        assert.ok(key.length >= 32 && key !== weak, JSON.stringify(weak));
      }
      // This start uses the strong key left by the last round above; the account made here is what
      // turns the later weak files into refusals.
      const app = await start(dataDir);
      try {
        await account(app, 'Premier');
      } finally {
        await app.close();
      }
      for (const weak of ['', 'abc']) {
        await writeFile(keyFile, weak);
        await assert.rejects(start(dataDir), /fichier de clé.*comptes/);
        assert.equal(await readFile(keyFile, 'utf8'), weak, 'the file is left for its owner to mend');
      }
    } finally {
      await rm(path.dirname(dataDir), { recursive: true, force: true });
    }
  });
});

async function modes(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    // The mask drops the file type bits, so a line reads like `jwt-secret 600`.
    found.push(`${path.relative(folder, file)} ${((await stat(file)).mode & 0o777).toString(8)}`);
  }
  return found;
}

test('what the server writes into DATA_DIR is readable by its owner only', async () => {
  const dataDir = path.join(await mkdtemp(path.join(tmpdir(), 'talemko-modes-')), 'data');
  const app = await buildApp({
    config: { ...loadConfig({ DATA_DIR: dataDir, PASSWORD_HASH_COST: '10' }), webDir: dataDir, recoveryAnswerMs: 0 },
  });
  try {
    const owner = await account(app, 'Discret');
    const entreprise = await insertEntreprise(app, owner.id, 'Secrets');
    const built = form({ logo: { filename: 'logo.png', data: await picture(), type: 'image/png' } });
    const logo = await request(app, {
      method: 'PUT',
      url: `/api/v1/entreprise/${entreprise}/`,
      payload: built.payload,
      headers: { ...built.headers, ...owner.auth },
    });
    assert.equal(logo.status, 200);
    await request(app, {
      method: 'POST',
      url: '/api/v1/utilisateur/forgot-password',
      payload: { email: 'discret@exemple.cm' },
    });
    // The mail is written apart from the answer to the request, so the outbox is listed only once
    // the mailer has nothing left to do.
    await app.ctx.mailer.idle();
    // Listed while the app is still open, since SQLite normally removes its `-wal` file when the
    // last connection closes.
    const written = await modes(dataDir);
    // Without this check the permission test below would also pass on an empty folder.
    for (const kind of ['jwt-secret', 'talemko.sqlite', 'talemko.sqlite-wal', 'media', 'outbox']) {
      assert.ok(
        written.some((line) => line.startsWith(kind)),
        `${kind} : ${written.join(', ')}`,
      );
    }
    // Keeps the lines that do not end in 600 or 700; a file in mode 644 would show up here by
    // name.
    assert.deepEqual(
      written.filter((line) => !/ [67]00$/.test(line)),
      [],
    );
    // `modes` lists what is inside the folder, not the folder itself.
    assert.equal(((await stat(dataDir)).mode & 0o777).toString(8), '700');
  } finally {
    await app.close();
    await rm(path.dirname(dataDir), { recursive: true, force: true });
  }
});
