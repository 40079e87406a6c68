/*
 * Exercises the folder where the seed keeps its drawn pictures: what drawnCopies writes there,
 * when it accepts what it finds, and how drawnPictures manages when nothing can be kept. The two
 * tests that touch the disk work under one temporary folder, made before them and removed at the
 * end. The first goes step by step on a single file, overwriting it and asking again for the same
 * drawing.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { createMediaStore } from '../src/media/store.js';
import { drawnCopies, drawnPictures, drawnPicturesFolder } from '../src/seed/drawn_pictures.js';
import { produitSvg } from '../src/seed/pictures.js';

let folder: string;
before(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'talemko-drawn-test-'));
});
after(() => rm(folder, { recursive: true, force: true }));

const kept = async (dir: string) => (await readdir(dir)).filter((name) => name.endsWith('.copies'));

test('a drawing is kept once and read back by the next seed, whatever file it finds there', async () => {
  const dir = path.join(folder, 'kept');
  const riz = produitSvg('Riz parfumé 5 kg', '#8c6d1f');
  // Nothing here creates the folder beforehand, so drawnCopies has to make it on its first call.
  const first = await drawnCopies(dir, riz);
  assert.deepEqual(
    first.map((c) => c.box),
    [160, 400, 800, 1280],
  );
  const [file] = await kept(dir);
  assert.ok(file);
  const whole = await readFile(path.join(dir, file));
  assert.deepEqual(
    (await drawnCopies(dir, riz)).map((c) => c.data),
    first.map((c) => c.data),
  );

  // the copies are read from the file, not drawn again: another drawing's copies put there come back
  const mil = await drawnCopies(undefined, produitSvg('Mil', '#3f8f3a'));
  // The file is one JSON line of [box, byte length] pairs, a newline, then the pictures end to end
  // in the same order. With lengths 10 and 20, the second picture would start 10 bytes after the
  // newline.
  const swapped = Buffer.concat([
    Buffer.from(`${JSON.stringify(mil.map((c) => [c.box, c.data.length]))}\n`),
    ...mil.map((c) => c.data),
  ]);
  await writeFile(path.join(dir, file), swapped);
  assert.deepEqual(
    (await drawnCopies(dir, riz)).map((c) => c.data),
    mil.map((c) => c.data),
  );

  // a file that is not whole is no copy: drawn again, and kept whole
  const broken: Array<[string, Buffer]> = [
    ['cut short', whole.subarray(0, whole.length - 100)],
    ['header only', whole.subarray(0, whole.indexOf(10) + 1)],
    ['empty', Buffer.alloc(0)],
    ['longer than said', Buffer.concat([whole, Buffer.from('x')])],
    ['not a header', Buffer.concat([Buffer.from('{"a":1}\n'), whole])],
    ['a box not ours', Buffer.from(`[[123,4]]\nRIFF`)],
    ['not WebP', Buffer.from(`[[160,16]]\n${'x'.repeat(16)}`)],
  ];
  // Byte 10 is the newline that closes the header, and the + 1 keeps it in the header-only case.
  // The last case announces 16 bytes and holds exactly 16, so only their content can give it away.
  for (const [what, content] of broken) {
    await writeFile(path.join(dir, file), content);
    const copies = await drawnCopies(dir, riz);
    assert.deepEqual(
      copies.map((c) => c.data),
      first.map((c) => c.data),
      what,
    );
    // Comparing with the first file byte for byte also requires that drawing the same picture
    // twice gives the same bytes.
    assert.deepEqual(await readFile(path.join(dir, file)), whole, what);
  }
  // what a writer stopped midway leaves beside the file is never read as it
  assert.deepEqual(await readdir(dir), [file]);
});

test('the seed still stores its pictures where no folder can be kept, and a picture once per run', async () => {
  const media = createMediaStore(path.join(folder, 'media'));
  const blocked = path.join(folder, 'a-file');
  // A plain file stands where a parent folder is needed, so creating the folder below it fails
  // whatever the user's rights.
  await writeFile(blocked, 'not a folder');
  const picture = drawnPictures(media, path.join(blocked, 'drawn'));
  const svg = produitSvg('Café en grains 1 kg', '#6b3e26');
  // Both calls start before either has finished, so the second cannot count on a finished result
  // of the first.
  const [name, again] = await Promise.all([picture(svg), picture(svg)]);
  assert.equal(name, again);
  const served = await media.readPicture(name, 400);
  assert.ok(served);
  // Decoding the stored picture shows that it is a real image of the width asked for, not just
  // some bytes.
  assert.equal((await sharp(served.data).metadata()).width, 400);
});

test("the kept pictures' folder is the user's cache", () => {
  const table: Array<[NodeJS.ProcessEnv, RegExp]> = [
    [{ XDG_CACHE_HOME: '/var/cache/moi' }, /^\/var\/cache\/moi\/talemko\/demo-pictures$/],
    // a relative value is not a cache folder by the standard, and would follow the working folder
    [{ XDG_CACHE_HOME: 'cache' }, /\/\.cache\/talemko\/demo-pictures$/],
    [{}, /\/\.cache\/talemko\/demo-pictures$/],
  ];
  // The environment is passed as an argument, so the process's own stays untouched. Where the home
  // folder decides, only the end of the path is compared, as its start depends on the machine.
  for (const [env, want] of table) assert.match(drawnPicturesFolder(env), want, JSON.stringify(env));
});
