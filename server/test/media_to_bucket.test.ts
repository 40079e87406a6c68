/*
 * Runs the admin command twice as a separate process and checks that the second run finds every
 * file already copied. Two pictures saved in a local store are the source, and a test S3 server
 * holds the bucket. Both stores are then read side by side and must return the same bytes and
 * etag.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import { createMediaStore, openMediaStore } from '../src/media/store.js';
import { picture } from './fixtures.js';
import { startS3Server } from './object_store.js';

const run = promisify(execFile);

test('the admin command copies the pictures of a data folder into a bucket, once', async (t) => {
  const s3 = await startS3Server();
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-copy-'));
  t.after(async () => {
    await s3.close();
    await rm(dataDir, { recursive: true, force: true });
  });
  const local = createMediaStore(path.join(dataDir, 'media'));
  const names = [await local.savePicture(await picture(1500, 900)), await local.savePicture(await picture(120, 80))];
  const settings = await s3.bucket();
  // Later entries win, so the test's folder and bucket replace any set in the inherited
  // environment.
  const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', ...s3.env(settings) };
  const command = ['--import', 'tsx', 'src/admin.ts', 'media-to-bucket'];
  // The command names src/admin.ts by a relative path, so it must start in the server folder. A
  // non-zero exit rejects here.
  const first = await run(process.execPath, command, { env, cwd: path.resolve(import.meta.dirname, '..') });
  assert.match(first.stdout, /^5 fichier\(s\) copié\(s\) .* 0 déjà présent/);
  const again = await run(process.execPath, command, { env, cwd: path.resolve(import.meta.dirname, '..') });
  assert.match(again.stdout, /^0 fichier\(s\) copié\(s\) .* 5 déjà présent/);

  const bucket = openMediaStore(settings);
  for (const name of names) {
    for (const width of [160, 400, 2000]) {
      const there = await bucket.readPicture(name, width);
      const here = await local.readPicture(name, width);
      assert.ok(there && here);
      assert.equal(there.etag, here.etag);
      assert.ok(there.data.equals(here.data));
    }
  }
});
