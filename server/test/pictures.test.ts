/*
 * Follows uploaded pictures from the form to the store and back through `/media/`, with the same
 * tests run on a folder and on an S3 bucket. Most uploads go through `updateLogo`, which replaces
 * the logo of one shared enterprise, and `orphans` then compares the store with the names held by
 * the records. Since that comparison covers the whole store, a test that leaves an unnamed picture
 * behind would break those after it. Two further parts start with settings of their own: an upload
 * quota, and a public bucket that serves the copies itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { deflateSync } from 'node:zlib';
import { type FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import sharp from 'sharp';
import { type Config, defaultRateLimits } from '../src/config.js';
import { type MediaStore } from '../src/media/store.js';
import { sweepPictures } from '../src/media/sweep.js';
import { withRecherche } from '../src/search/index.js';
import { type Account, account, form, insertCategorie, insertEntreprise, insertProduits, picture } from './fixtures.js';
import { forEachDatabase, request, startTestApp } from './helper.js';
import { startS3Server } from './object_store.js';

/** A phone-like photo: 12 megapixels of noise (hard to compress) with EXIF and a location. */
function photo(): Promise<Buffer> {
  // The noise and the quality of 90 keep the file large, which the later comparison with a quarter
  // of its size relies on. The EXIF and GPS tags are there so that their absence from the served
  // picture proves something.
  return sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: 'black',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .withExif({ IFD0: { Make: 'Téléphone', Model: 'X' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '4/1 3/1 0/1' } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/**
 * Started while the module loads, as one server for the whole file: the S3 runs and the public
 * bucket test both ask it for buckets. The `after` hook closes it once the tests are over.
 */
const s3 = await startS3Server();
after(() => s3.close());

/** A PNG whose header claims `width` × `height` pixels and whose data is a few rows of them: decoded, it fails. */
function pngHeaderOnly(width: number, height: number): Buffer {
  // The usual CRC-32 table, one entry per byte value. For n = 128, seven shifts bring it down to 1
  // and the eighth step gives 0xedb88320. `>>> 0` turns the signed result of the bit operations
  // back into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts the result at the end, as PNG asks. The index is masked to
  // 0–255, so `?? 0` only satisfies the type checker.
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. With a
  // wrong checksum the file could be refused for that reason instead of for its size.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // The 13 bytes of IHDR: width and height in big-endian order, then 8 bits per channel, colour
  // type 2 (RGB), and zero for compression, filter and interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row takes one filter byte and three bytes per pixel. For a width of 6,300 that is 18,901
  // bytes, so four rows make 75,604 zero bytes, which deflate to very little.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc((width * 3 + 1) * 4))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Stored picture sets that no record names. */
async function orphans(app: FastifyInstance): Promise<string[]> {
  // A name counts as used if one of these four columns holds it. A picture column added to another
  // table has to be listed here too, or its pictures would be reported as orphans.
  const named = new Set<string>();
  for (const [table, column] of [
    ['entreprises', 'logo'],
    ['produits', 'image'],
    ['publications', 'image'],
    ['services', 'image'],
  ] as const) {
    // The column changes with the table, which the query builder cannot type as a union. The cast
    // presents it as `logo`, while the SQL that runs uses the real column, and the alias gives the
    // rows one shape.
    const rows: { name: string | null }[] = await app.ctx.db
      .selectFrom(table)
      .select(`${column} as name` as 'logo as name')
      .execute();
    // Records without a picture are passed over.
    for (const row of rows) if (row.name) named.add(row.name);
  }
  return [...(await storedNames(app.ctx.media))].filter((name) => !named.has(name));
}

async function storedNames(media: MediaStore): Promise<Set<string>> {
  const names = new Set<string>();
  for await (const picture of media.listPictures()) names.add(picture.name);
  return names;
}

/** The same behaviour whichever store keeps the pictures. */
const stores: [string, () => Promise<Partial<Config>>][] = [
  ['folder', async () => ({})],
  ['S3 bucket', async () => ({ media: await s3.bucket() })],
];

// `settings` is handed on as a function and not called here, so no bucket is created while the
// tests are being registered.
for (const [store, settings] of stores) {
  forEachDatabase(
    `uploaded pictures in a ${store}`,
    (get) => {
      let owner: Account;
      let entreprise: number;
      const app = () => get().app;

      before(async () => {
        owner = await account(app(), 'photographe');
        entreprise = await insertEntreprise(app(), owner.id, 'Studio');
      });

      // Takes either a file or a plain string for the logo. The answer carries the logo's address
      // in both cases, which lets a test read the current one without uploading.
      const updateLogo = (logo: string | { filename: string; data: Buffer; type: string }) => {
        const built = form({ id: String(entreprise), nom: 'Studio', logo });
        return request<{ message: string; results: { logoUrl: string } }>(app(), {
          method: 'PUT',
          url: `/api/v1/entreprise/${entreprise}/`,
          payload: built.payload,
          headers: { ...built.headers, ...owner.auth },
        });
      };

      test('a phone photo is re-encoded, bounded, stripped of its metadata, and served at the width asked', async () => {
        const original = await photo();
        const { status, body } = await updateLogo({ filename: 'IMG_0001.jpg', data: original, type: 'image/jpeg' });
        assert.equal(status, 200, JSON.stringify(body));
        // The address is absolute, but `inject` talks to the app directly, so only its path is
        // used.
        const url = new URL(body.results.logoUrl);
        const full = await app().inject({ method: 'GET', url: url.pathname });
        assert.equal(full.statusCode, 200);
        assert.equal(full.headers['content-type'], 'image/webp');
        assert.match(String(full.headers['cache-control']), /max-age=86400/);
        assert.equal(full.headers['content-encoding'], undefined, 'pictures are not compressed again');
        const meta = await sharp(full.rawPayload).metadata();
        // The longer side is brought to the limit: 4000 × 3000 becomes 1280 × 960.
        assert.equal(Math.max(meta.width ?? 0, meta.height ?? 0), 1280);
        assert.equal(meta.exif, undefined);
        assert.ok(full.rawPayload.length < original.length / 4);

        // The server answers with one of its fixed widths: 500 falls back to 400, 100 is raised to
        // 160 and 2000 is held at 1280.
        for (const [asked, expected] of [
          [400, 400],
          [500, 400],
          [100, 160],
          [2000, 1280],
        ] as const) {
          const response = await app().inject({ method: 'GET', url: `${url.pathname}?w=${asked}` });
          const width = (await sharp(response.rawPayload).metadata()).width;
          assert.equal(width, expected, `w=${asked}`);
        }
        // The ETag contains the width, so the one of the 400 copy is obtained from the full
        // picture's by replacing 1280. A match must give 304.
        const again = await app().inject({
          method: 'GET',
          url: `${url.pathname}?w=400`,
          headers: { 'if-none-match': String(full.headers.etag).replace('1280', '400') },
        });
        assert.equal(again.statusCode, 304);
      });

      test('a small picture is never enlarged', async () => {
        const small = await sharp({ create: { width: 120, height: 90, channels: 3, background: 'white' } })
          .png()
          .toBuffer();
        const { body } = await updateLogo({ filename: 'petit.png', data: small, type: 'image/png' });
        // Asks for far more than the 120 pixels of the original, which must come back at its own
        // width.
        const response = await app().inject({ method: 'GET', url: `${new URL(body.results.logoUrl).pathname}?w=800` });
        assert.equal((await sharp(response.rawPayload).metadata()).width, 120);
      });

      test('what is not a picture is refused with a French message, and the logo stays', async () => {
        // Sent without a file, only to learn the current address. The same call after the refusals
        // must return the same one.
        const before = await updateLogo('');
        // In order: text under a picture's name, an empty file, a file 10 bytes over 10 MiB, a
        // real JPEG of 48 million pixels, then two PNGs that only claim their size. The last
        // claims 60,000 × 500, or 30 million pixels, fewer than the 39.7 million of the square
        // one, and must be refused as well.
        const cases = [
          { filename: 'photo.jpg', data: Buffer.from('ceci est un texte, pas une image'), type: 'image/jpeg' },
          { filename: 'vide.png', data: Buffer.alloc(0), type: 'image/png' },
          { filename: 'grosse.jpg', data: Buffer.alloc(10 * 1024 * 1024 + 10, 1), type: 'image/jpeg' },
          {
            filename: 'immense.jpg',
            data: await sharp({ create: { width: 8000, height: 6000, channels: 3, background: 'white' } })
              .jpeg()
              .toBuffer(),
            type: 'image/jpeg',
          },
          // a decode bomb: 6,300² pixels in a file of a few kilobytes, refused from its header alone
          { filename: 'bombe.png', data: pngHeaderOnly(6300, 6300), type: 'image/png' },
          { filename: 'bande.png', data: pngHeaderOnly(60_000, 500), type: 'image/png' },
        ];
        for (const file of cases) {
          const { status, body } = await updateLogo(file);
          assert.equal(status, 400, file.filename);
          assert.match(body.message, /image/i, file.filename);
          // the data of these files would fail to decode: the size refusal shows that none was decoded
          if (file.filename.startsWith('b')) assert.match(body.message, /trop de pixels/, file.filename);
        }
        const after = await updateLogo('');
        assert.equal(after.body.results.logoUrl, before.body.results.logoUrl);
        // A well-formed name that is not stored gives 404, while a name that is not well formed
        // gives 400. The slashes below are percent-encoded so that they arrive as part of the name
        // instead of as path separators.
        const unknown = await request(app(), { method: 'GET', url: '/media/0123456789abcdef0123456789abcdef.webp' });
        assert.equal(unknown.status, 404);
        assert.equal((await request(app(), { method: 'GET', url: '/media/..%2F..%2Fetc%2Fpasswd' })).status, 400);
      });

      test('a replaced picture is removed once no record names it, and kept while one does', async () => {
        const upload = async () => {
          const { body } = await updateLogo({ filename: 'logo.png', data: await picture(300, 200), type: 'image/png' });
          return new URL(body.results.logoUrl).pathname;
        };
        const served = async (pathname: string) => (await app().inject({ method: 'GET', url: pathname })).statusCode;
        const first = await upload();
        const other = await insertEntreprise(app(), owner.id, 'Studio bis');
        // Records hold the bare file name, not the address, so the last segment of the path is
        // taken.
        const name = first.split('/').pop() ?? '';
        // A second record now names the first picture, so replacing it on the shared enterprise
        // must not remove it.
        await app().ctx.db.updateTable('entreprises').set({ logo: name }).where('id', '=', other).execute();
        const second = await upload();
        assert.equal(await served(first), 200, 'still the logo of another enterprise');
        const third = await upload();
        assert.equal(await served(second), 404, 'replaced, and named by nothing');
        assert.equal(await served(third), 200);
        // A 404 could also come from the check on the records, so the store itself is listed to
        // show that the copies are gone.
        const names = await storedNames(app().ctx.media);
        assert.ok(!names.has(second.split('/').pop() ?? ''), 'no copy of the replaced picture is left');
        assert.ok(names.has(third.split('/').pop() ?? ''));
      });

      test("a hidden record's pictures answer 404 but to its owner and staff, and come back with it", async () => {
        // The length of the store's name (6 or 9) makes the user names differ between the two
        // stores.
        const seller = await account(app(), `cachottier${store.length}`);
        const staff = await account(app(), `gardien${store.length}`, { staff: true });
        const stranger = await account(app(), `passant${store.length}`);
        const shop = await insertEntreprise(app(), seller.id, 'Boutique masquée');
        const [produit = 0] = await insertProduits(app(), {
          categorie: await insertCategorie(app(), `Outils ${store}`),
          entreprise: shop,
          owner: seller.id,
          noms: ['Marteau'],
        });
        // Three widths, 201 to 203, make three different pictures: one each for the enterprise,
        // its product and its publication.
        const [logo, image, affiche] = await Promise.all(
          [1, 2, 3].map(async (n) => app().ctx.media.savePicture(await picture(200 + n, 100))),
        );
        const db = app().ctx.db;
        await db.updateTable('entreprises').set({ logo }).where('id', '=', shop).execute();
        await db.updateTable('produits').set({ image }).where('id', '=', produit).execute();
        const now = new Date().toISOString();
        await db
          .insertInto('publications')
          .values({
            ...withRecherche('publications', { titre: 'Soldes', description: '' }),
            image: affiche ?? null,
            type: 1,
            entreprise_id: shop,
            auteur: seller.id,
            created_at: now,
            updated_at: now,
          })
          .execute();
        // Without `who` the request carries no authorization and is seen as coming from the
        // public.
        const read = async (name: string | undefined, who?: Account) =>
          app().inject({ method: 'GET', url: `/media/${name}?w=400`, headers: who?.auth ?? {} });
        // The statuses keep the order logo, product image, publication image, which the expected
        // lists below follow.
        const statuses = async (who?: Account) =>
          Promise.all([logo, image, affiche].map(async (name) => (await read(name, who)).statusCode));

        // read once first: the answer of a picture of the public may be kept a day, no longer
        const shown = await read(logo);
        assert.equal(shown.statusCode, 200);
        assert.equal(shown.headers['cache-control'], 'public, max-age=86400');
        // the enterprise hidden by its reports hides its product and publication with it
        await db.updateTable('entreprises').set({ masque: 1 }).where('id', '=', shop).execute();
        assert.deepEqual(await statuses(), [404, 404, 404]);
        assert.deepEqual(await statuses(stranger), [404, 404, 404]);
        // The refusal must not be kept by a cache, or the picture would still be missing for a
        // while after the record is shown again.
        assert.equal((await read(logo)).headers['cache-control'], 'no-cache');
        for (const who of [seller, staff]) {
          assert.deepEqual(await statuses(who), [200, 200, 200], who.username);
          // `private` keeps shared caches from storing what only the owner and the staff may see,
          // and `no-cache` has the browser ask again before it reuses its copy.
          assert.equal((await read(image, who)).headers['cache-control'], 'private, no-cache');
        }
        // a picture that a record of the public also names stays public
        const other = await insertEntreprise(app(), stranger.id, 'Vitrine');
        await db.updateTable('entreprises').set({ logo }).where('id', '=', other).execute();
        // Only the logo is named by the visible enterprise. The other two pictures are still named
        // by records of the hidden one alone.
        assert.deepEqual(await statuses(), [200, 404, 404]);
        await db.updateTable('entreprises').set({ masque: 0 }).where('id', '=', shop).execute();
        assert.deepEqual(await statuses(), [200, 200, 200]);
      });

      test('replacements of one logo sent together leave no picture that nothing names', async () => {
        // more than decode at once and wait in line: those beyond are turned away, in French
        const pictures = await Promise.all(Array.from({ length: 24 }, (_, i) => picture(90 + i, 60)));
        // The uploads start together without waiting for one another, so several replace the same
        // logo at once. Either answer is accepted, since how many are turned away depends on
        // timing.
        const answers = await Promise.all(
          pictures.map((data) => updateLogo({ filename: 'logo.png', data, type: 'image/png' })),
        );
        for (const answer of answers) {
          assert.ok(answer.status === 200 || answer.status === 503, `${answer.status} ${answer.body.message}`);
          if (answer.status === 503) {
            assert.match(answer.body.message, /Réessayez/);
            assert.ok(Number(answer.headers['retry-after']) > 0);
          }
        }
        // Looks at the whole store, whichever upload won: pictures stored and then replaced must
        // be gone, and those turned away must have left nothing.
        assert.deepEqual(await orphans(app()), []);
      });

      test('a picture whose record the database refuses to write is removed', async (t) => {
        if (get().kind !== 'sqlite') return t.skip('the refusal is a SQLite trigger');
        const db = app().ctx.db;
        // The trigger refuses the row inside the database, so the failure comes from the write of
        // the record while the form and its picture are valid.
        await sql`create trigger refuse_publications before insert on publications begin select raise(abort, 'panne'); end`.execute(
          db,
        );
        try {
          const built = form({
            titre: 'Promotion',
            description: 'Tout à moitié prix',
            type: '1',
            entreprise: String(entreprise),
            photo: { filename: 'photo.png', data: await picture(200, 100), type: 'image/png' },
          });
          const answer = await request(app(), {
            method: 'POST',
            url: '/api/v1/publication/',
            payload: built.payload,
            headers: { ...built.headers, ...owner.auth },
          });
          assert.equal(answer.status, 500);
        } finally {
          // Dropped even when an assertion fails, because the following tests share this database
          // and the trigger would refuse their publications too.
          await sql`drop trigger refuse_publications`.execute(db);
        }
        assert.deepEqual(await orphans(app()), []);
      });

      test('the sweep removes the sets that no record names, once they are old enough', async () => {
        const { db, media } = app().ctx;
        const named = await insertEntreprise(app(), owner.id, 'Studio ter');
        const logo = await media.savePicture(await picture(500, 300));
        await db.updateTable('entreprises').set({ logo }).where('id', '=', named).execute();
        // Saved without being given to a record, which makes it the one set the sweep should take.
        // It has to come after the tests that expect no orphan at all.
        const orphan = await media.savePicture(await picture(200, 100));
        assert.equal(await sweepPictures(db, media), 0, 'a set just stored may belong to a write under way');
        assert.ok((await storedNames(media)).has(orphan));

        // With a date five seconds ahead, the sets stored a moment ago already count as old
        // enough, so the test need not wait.
        const removed = await sweepPictures(db, media, new Date(Date.now() + 5000));
        assert.ok(removed >= 1);
        const left = await storedNames(media);
        assert.ok(!left.has(orphan));
        assert.ok(left.has(logo));
        // Checked through the route as well as in the store: the orphan is gone and the named logo
        // is still served.
        assert.equal((await app().inject({ method: 'GET', url: `/media/${orphan}` })).statusCode, 404);
        assert.equal((await app().inject({ method: 'GET', url: `/media/${logo}?w=400` })).statusCode, 200);
        const stillNamed = await db.selectFrom('entreprises').select('logo').where('logo', 'is not', null).execute();
        for (const row of stillNamed) assert.ok(left.has(row.logo ?? ''), 'every named picture stays');
      });
    },
    settings,
  );
}

forEachDatabase(
  'the upload quota of an account',
  (get) => {
    test('an account that has sent its pictures of the day is refused the next one in French', async () => {
      const { app } = get();
      const owner = await account(app, 'prolifique');
      const entreprise = await insertEntreprise(app, owner.id, 'Galerie');
      const statuses: number[] = [];
      let message = '';
      // The quota below allows two uploads in 24 hours, so the third turn of the loop must be
      // refused. `message` is overwritten each time and ends up holding that refusal.
      for (let i = 0; i < 3; i++) {
        const built = form({ logo: { filename: 'logo.png', data: await picture(80 + i, 60), type: 'image/png' } });
        const answer = await request<{ message: string }>(app, {
          method: 'PUT',
          url: `/api/v1/entreprise/${entreprise}/`,
          payload: built.payload,
          headers: { ...built.headers, ...owner.auth },
        });
        statuses.push(answer.status);
        message = answer.body.message;
      }
      assert.deepEqual(statuses, [200, 200, 429]);
      assert.match(message, /Trop d’images.*Réessayez dans \d+ heures/);
    });
  },
  { rateLimits: { ...defaultRateLimits, uploadsPerAccount: { max: 2, windowSeconds: 24 * 60 * 60 } } },
);

test('a public bucket serves the copies itself, at the address the server sends it to', async () => {
  // This app is started by the test itself, so the test must also close it; the S3 server stays up
  // for the `after` hook.
  const running = await startTestApp('sqlite', { media: await s3.bucket({ public: true }) });
  try {
    const { app } = running;
    // No record names this picture yet, and it is still reachable. What hides it further down is a
    // hidden record that names it.
    const name = await app.ctx.media.savePicture(await picture(900, 600));
    for (const [asked, box] of [
      ['?w=400', 400],
      ['?w=100', 160],
      ['', 1280],
    ] as const) {
      // `inject` does not follow redirects, so the address can be examined first. The `fetch`
      // below then goes to the bucket as a browser would.
      const answer = await app.inject({ method: 'GET', url: `/media/${name}${asked}` });
      assert.equal(answer.statusCode, 302, asked);
      // The redirect may be kept for a day only, as the picture can be hidden later, whereas the
      // copy in the bucket is marked immutable.
      assert.match(String(answer.headers['cache-control']), /public, max-age=86400$/);
      const location = String(answer.headers.location);
      assert.ok(location.startsWith(`${s3.endpoint}/`), location);
      const copy = await fetch(location);
      assert.equal(copy.status, 200);
      assert.equal(copy.headers.get('content-type'), 'image/webp');
      assert.match(String(copy.headers.get('cache-control')), /immutable/);
      const width = (await sharp(Buffer.from(await copy.arrayBuffer())).metadata()).width;
      // The picture is 900 wide and is not enlarged, so the expected widths are 400, 160 and, for
      // the 1280 copy, 900.
      assert.equal(width, Math.min(box, 900), asked);
    }
    // the address of a hidden record's picture sends no one to the bucket
    const owner = await account(app, 'exposant');
    const shop = await insertEntreprise(app, owner.id, 'Vitrine');
    // The logo and the hidden mark are written together, so from here the only record that names
    // the picture is a hidden one.
    await app.ctx.db.updateTable('entreprises').set({ logo: name, masque: 1 }).where('id', '=', shop).execute();
    assert.equal((await app.inject({ method: 'GET', url: `/media/${name}?w=400` })).statusCode, 404);
    await app.ctx.db.updateTable('entreprises').set({ masque: 0 }).where('id', '=', shop).execute();
    assert.equal((await app.inject({ method: 'GET', url: `/media/${name}?w=400` })).statusCode, 302);
    await app.ctx.media.deletePicture(name);
    // Once the picture is deleted the server must answer 404 itself instead of sending the browser
    // to a copy that no longer exists.
    assert.equal((await app.inject({ method: 'GET', url: `/media/${name}?w=400` })).statusCode, 404);
    // the pages may show pictures from the bucket's address
    const page = await app.inject({ method: 'GET', url: '/api/docs/' });
    // The browser applies the policy to the redirected address too, so without the bucket's
    // address in `img-src` it would block the pictures.
    const policy = String(page.headers['content-security-policy']);
    assert.match(policy, new RegExp(`img-src 'self' ${s3.endpoint} data: blob:`));
  } finally {
    // Runs even when an assertion has failed, so the app does not stay open after the test.
    await running.close();
  }
});
