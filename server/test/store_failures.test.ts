import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { sql } from 'kysely';
import { Client } from 'minio';
import { folderObjects } from '../src/media/folder_objects.js';
import { type ObjectStore } from '../src/media/objects.js';
import { pictureStore } from '../src/media/store.js';
import { sweepPictures } from '../src/media/sweep.js';
import { type Account, account, form, insertCategorie, insertEntreprise, jpeg, picture } from './fixtures.js';
import { forEachDatabase, request, type TestApp } from './helper.js';
import { startFreezableRelay, startS3Server } from './object_store.js';

const s3 = await startS3Server();
const relay = await startFreezableRelay(s3.endpoint);
after(async () => {
  await relay.close();
  await s3.close();
});
const direct = new Client({
  endPoint: '127.0.0.1',
  port: Number(new URL(s3.endpoint).port),
  useSSL: false,
  pathStyle: true,
  accessKey: 'S3RVER',
  secretKey: 'S3RVER',
});

async function objectsOf(bucket: string): Promise<{ name: string; size: number }[]> {
  const objects: { name: string; size: number }[] = [];
  for await (const item of direct.listObjectsV2(bucket, '', true)) {
    const { name, size } = item as { name?: string; size?: number };
    if (name) objects.push({ name, size: size ?? 0 });
  }
  return objects;
}

/** What the tests send: a new logo for an enterprise, a product with its picture, and its deletion. */
function writes(get: () => TestApp) {
  const app = () => get().app;
  return {
    newLogo: async (who: Account, entreprise: number) => {
      const built = form({ id: String(entreprise), nom: 'Atelier', logo: await jpeg(900, 600) });
      return request(app(), {
        method: 'PUT',
        url: `/api/v1/entreprise/${entreprise}/`,
        payload: built.payload,
        headers: { ...built.headers, ...who.auth },
      });
    },
    newProduit: async (who: Account, entreprise: number, categorie: number) => {
      const built = form({
        idEntreprise: String(entreprise),
        nom: `Panier ${randomBytes(3).toString('hex')}`,
        description: 'Tressé main',
        prix: '4000',
        categorie: String(categorie),
        image: await jpeg(),
      });
      return request<{ results: { id: string; imageUrl: string } }>(app(), {
        method: 'POST',
        url: '/api/v1/produit/',
        payload: built.payload,
        headers: { ...built.headers, ...who.auth },
      });
    },
    remove: (who: Account, produit: string) =>
      request(app(), { method: 'DELETE', url: `/api/v1/produit/${produit}/`, headers: who.auth }),
  };
}

let bucket = '';

forEachDatabase(
  'an object store that stops answering',
  (get) => {
    const app = () => get().app;
    const { newLogo, newProduit, remove } = writes(get);
    let owner: Account;
    let entreprise: number;
    let categorie: number;
    const reported: string[] = [];

    before(async () => {
      owner = await account(app(), 'vannière');
      entreprise = await insertEntreprise(app(), owner.id, 'Atelier');
      categorie = await insertCategorie(app(), 'Artisanat');
      app().ctx.report = (_error, what) => reported.push(what);
    });

    test('uploads and reads answer a French 503 with Retry-After, a deletion its success, and nothing is left', async () => {
      const produit = await newProduit(owner, entreprise, categorie);
      assert.equal(produit.status, 201, JSON.stringify(produit.body));
      // a picture that this server never read nor wrote: nothing of it in its memory
      const unread = randomBytes(16).toString('hex');
      await direct.putObject(bucket, `${unread}-400.webp`, await picture(400, 300));
      const stored = new Set((await objectsOf(bucket)).map((object) => object.name));

      relay.freeze();
      try {
        const upload = await newLogo(owner, entreprise);
        const read = await app().inject({ method: 'GET', url: `/media/${unread}.webp?w=400` });
        const removed = await remove(owner, produit.body.results.id);
        for (const [what, answer] of [
          ['upload', { status: upload.status, headers: upload.headers, body: upload.body }],
          ['read', { status: read.statusCode, headers: read.headers, body: read.json() }],
        ] as const) {
          assert.equal(answer.status, 503, what);
          assert.equal(answer.headers['retry-after'], '10', what);
          assert.match(String(answer.body.message), /Réessayez/, what);
        }
        assert.equal(removed.status, 200, JSON.stringify(removed.body));
        assert.ok(
          reported.some((what) => /ménage des images/.test(what)),
          'the failed clean-up is logged',
        );
      } finally {
        relay.thaw();
      }
      await relay.settled();
      // the requests cut while the store slept reach it when it wakes: none carried a picture's bytes
      // (s3rver keeps an empty object for a PUT cut before its body, which S3 refuses as incomplete)
      const late = (await objectsOf(bucket)).filter((object) => !stored.has(object.name));
      assert.deepEqual(
        late.filter((object) => object.size > 0),
        [],
        'the refused upload left nothing in the bucket',
      );
      assert.equal((await app().inject({ method: 'GET', url: `/media/${unread}.webp?w=400` })).statusCode, 200);
      // the deleted product's picture, which the store could not remove then, goes with the sweep
      await sweepPictures(app().ctx.db, app().ctx.media, new Date(Date.now() + 60_000));
      assert.deepEqual([...(await objectsOf(bucket))], []);
    });
  },
  async () => {
    const settings = await s3.bucket();
    bucket = settings.bucket.bucket;
    return { media: { ...settings, bucket: { ...settings.bucket, endpoint: relay.endpoint, timeoutMs: 1000 } } };
  },
);

/**
 * A folder on a disk of `room` bytes: a write that does not fit writes what fits, then fails
 * as the system does (ENOSPC), leaving the file cut.
 */
function smallDisk(folder: string, room: number): ObjectStore & { room: number } {
  const files = folderObjects(folder);
  const disk = {
    ...files,
    room,
    async put(key: string, data: Buffer) {
      if (data.length <= disk.room) {
        disk.room -= data.length;
        return files.put(key, data);
      }
      await files.put(key, data.subarray(0, disk.room));
      disk.room = 0;
      throw Object.assign(new Error(`ENOSPC: no space left on device, write '${key}'`), { code: 'ENOSPC' });
    },
  };
  return disk;
}

forEachDatabase('a full disk', (get) => {
  const app = () => get().app;
  const { newLogo, newProduit } = writes(get);

  test('a write that does not fit answers a French 507 and leaves no part of its picture; reads go on', async () => {
    const owner = await account(app(), 'potière');
    const entreprise = await insertEntreprise(app(), owner.id, 'Poterie');
    const categorie = await insertCategorie(app(), 'Céramique');
    const folder = path.join(get().dataDir, 'petit-disque');
    const disk = smallDisk(folder, 1_000_000);
    app().ctx.media = pictureStore(disk);
    const produit = await newProduit(owner, entreprise, categorie);
    assert.equal(produit.status, 201, JSON.stringify(produit.body));
    const kept = await readdir(folder);
    disk.room = 100;

    const refused = await newLogo(owner, entreprise);
    assert.equal(refused.status, 507, JSON.stringify(refused.body));
    assert.match(String(refused.body.message), /Espace de stockage insuffisant sur le serveur/);
    assert.deepEqual((await readdir(folder)).sort(), kept.sort(), 'the cut set was removed');

    const page = await request(app(), { method: 'GET', url: `/api/v1/produit/${produit.body.results.id}/` });
    assert.equal(page.status, 200);
    const image = await app().inject({ method: 'GET', url: new URL(produit.body.results.imageUrl).pathname });
    assert.equal(image.statusCode, 200);
  });

  test('a full database answers the same 507 to a write, and reads go on', async (t) => {
    if (get().kind !== 'sqlite') return t.skip("PostgreSQL's disk is not this test's to fill");
    const db = app().ctx.db;
    const owner = await account(app(), 'tisserande');
    const entreprise = await insertEntreprise(app(), owner.id, 'Tissage');
    // the file may not grow by a page: the next write that needs one fails as on a full disk
    await db.transaction().execute(async (trx) => {
      const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(trx);
      await sql.raw(`pragma max_page_count = ${rows[0]?.page_count ?? 1}`).execute(trx);
    });
    t.after(() => db.transaction().execute((trx) => sql`pragma max_page_count = 1073741823`.execute(trx)));
    const built = form({ id: String(entreprise), nom: 'Tissage', description: 'Pagne tissé main. '.repeat(250) });
    const refused = await request(app(), {
      method: 'PUT',
      url: `/api/v1/entreprise/${entreprise}/`,
      payload: built.payload,
      headers: { ...built.headers, ...owner.auth },
    });
    assert.equal(refused.status, 507, JSON.stringify(refused.body));
    assert.match(String(refused.body.message), /Espace de stockage insuffisant sur le serveur/);
    assert.equal((await request(app(), { method: 'GET', url: `/api/v1/entreprise/${entreprise}/` })).status, 200);
  });
});

forEachDatabase('a store whose removals fail', (get) => {
  const app = () => get().app;
  const { newLogo, newProduit, remove } = writes(get);

  test('a deletion and a replaced logo answer their success; the failure is logged, the pictures left to the sweep', async () => {
    const owner = await account(app(), 'brodeuse');
    const entreprise = await insertEntreprise(app(), owner.id, 'Broderie');
    const categorie = await insertCategorie(app(), 'Linge');
    const files = folderObjects(path.join(get().dataDir, 'disque-abime'));
    const broken: ObjectStore = {
      ...files,
      remove: async () => {
        throw Object.assign(new Error('EIO: i/o error, unlink'), { code: 'EIO' });
      },
    };
    app().ctx.media = pictureStore(broken);
    const reported: string[] = [];
    app().ctx.report = (_error, what) => reported.push(what);

    const produit = await newProduit(owner, entreprise, categorie);
    assert.equal((await newLogo(owner, entreprise)).status, 200);
    const replaced = await newLogo(owner, entreprise);
    assert.equal(replaced.status, 200, JSON.stringify(replaced.body));
    const removed = await remove(owner, produit.body.results.id);
    assert.equal(removed.status, 200, JSON.stringify(removed.body));
    assert.equal(reported.filter((what) => /ménage des images/.test(what)).length, 2);
  });
});
