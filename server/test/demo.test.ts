/*
 * Seeds the demo data set into test databases and checks it from two sides: row counts, pictures
 * and integrity through the app context, then search, sign-in and statistics over HTTP. The tests
 * inside the forEachDatabase block share one seeded app per database; the first calls seedDemo, so
 * the later ones depend on it and fail if run alone. The last test stands apart: it starts two
 * SQLite apps of its own, seeds both and compares digests of their content.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import { sql } from 'kysely';
import sharp from 'sharp';
import { type AppContext } from '../src/context.js';
import { seedDemo } from '../src/seed/demo.js';
import { DEFAULT_DEMO_PASSWORD } from '../src/seed/users.js';
import { bearer, forEachDatabase, request, startTestApp } from './helper.js';
import { integrityProblems } from './integrity.js';

interface CategoriePage {
  results: Array<{
    nom: string;
    produits: { count: number; results: Array<{ nom: string; prix: number; imageUrl: string }> };
  }>;
}

/** A digest of the data set's content, ids and dates aside from the order they give. */
async function contentDigest(ctx: AppContext): Promise<string> {
  // Each query orders its rows, since SQL promises no order without it and the digest depends on
  // order. The tables' own ids only sort, but entreprise_id, produit_id and publication_id are
  // selected, so those values must also match between runs.
  const parts = await Promise.all([
    sql`select p.nom, p.prix, p.likes, p.commentaires, c.nom as categorie from produits p join categories c on c.id = p.categorie_id order by p.id`.execute(
      ctx.db,
    ),
    sql`select e.nom, e.telephone, u.username from entreprises e join users u on u.id = e.utilisateur order by e.id`.execute(
      ctx.db,
    ),
    sql`select titre, type, entreprise_id, likes, commentaires from publications order by id`.execute(ctx.db),
    sql`select contenu, proprietaire, produit_id, publication_id from commentaires order by id`.execute(ctx.db),
    sql`select nom, (select count(*) from entreprise_services s where s.service_id = services.id) as n from services order by id`.execute(
      ctx.db,
    ),
  ]);
  // Promise.all keeps the order of the queries whichever finishes first, so the hashed text is
  // stable.
  return createHash('sha256')
    .update(JSON.stringify(parts.map((p) => p.rows)))
    .digest('hex');
}

forEachDatabase('the demo data set', (get) => {
  test('a believable directory: towns, trades, enterprises with branches and logos, products with pictures, publications of every kind', async () => {
    const { app } = get();
    const started = Date.now();
    // No password is passed here, and the sign-ins below rely on DEFAULT_DEMO_PASSWORD being the
    // one in force.
    await seedDemo(app.ctx);
    console.log(`# données de démonstration chargées en ${Date.now() - started} ms`);
    // The count can come back as a string or bigint depending on the driver; without Number the
    // strict comparison with 15 would fail.
    const count = async (
      table:
        | 'entreprises'
        | 'succursales'
        | 'categories'
        | 'produits'
        | 'publications'
        | 'services'
        | 'commentaires'
        | 'produit_likes'
        | 'publication_likes'
        | 'entreprise_services'
        | 'corps_metiers',
    ) =>
      Number(
        (
          await app.ctx.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // Most of these are minimums, so the data may grow: a 41st enterprise passes, while a 16th
    // category fails the exact check.
    assert.ok((await count('entreprises')) >= 40);
    assert.ok((await count('succursales')) >= 20);
    assert.equal(await count('categories'), 15);
    assert.ok((await count('produits')) >= 290);
    assert.ok((await count('corps_metiers')) >= 25);
    assert.ok((await count('services')) >= 12 && (await count('entreprise_services')) > 20);
    assert.ok(
      (await count('commentaires')) > 100 &&
        (await count('produit_likes')) > 100 &&
        (await count('publication_likes')) > 50,
    );
    const kinds = await app.ctx.db.selectFrom('publications').select('type').distinct().orderBy('type').execute();
    // A strict comparison with the sorted distinct values fails both when a kind is absent and
    // when a fourth one appears.
    assert.deepEqual(
      kinds.map((k) => k.type),
      [0, 1, 2],
    );
    const towns = await app.ctx.db.selectFrom('entreprises').select('siege_social').execute();
    for (const town of ['Douala', 'Yaoundé', 'Bafoussam', 'Garoua', 'Limbé', 'Kribi']) {
      assert.ok(
        towns.some((t) => t.siege_social.startsWith(town)),
        town,
      );
    }
    assert.deepEqual(await integrityProblems(app.ctx), []);

    // Whichever enterprise with a logo comes first will do; the query throws if there is none.
    const logo = await app.ctx.db
      .selectFrom('entreprises')
      .select('logo')
      .where('logo', 'is not', null)
      .executeTakeFirstOrThrow();
    const missing = await app.ctx.db.selectFrom('produits').select('id').where('image', 'is', null).execute();
    assert.deepEqual(missing, []);
    // The where clause has already excluded null, so the fallback only satisfies the column's
    // nullable type.
    const stored = await app.ctx.media.readPicture(logo.logo ?? '', undefined);
    assert.ok(stored);
    const meta = await sharp(stored.data).metadata();
    // The size comes from decoding the stored bytes, so an unreadable picture fails in sharp
    // before this check that logos are square.
    assert.equal(meta.width, meta.height);
  });

  test('searching the catalogue without accents finds the accented products, priced in whole FCFA', async () => {
    const { app } = get();
    for (const [search, expected] of [
      ['cafe', 'Café moulu 250 g'],
      ["pate d'arachide", "Pâte d'arachide 500 g"],
      ['CREME', 'Crème hydratante 200 ml'],
    ] as const) {
      const { status, body } = await request<CategoriePage>(app, {
        method: 'POST',
        url: '/api/v1/categories/search',
        payload: { search },
      });
      assert.equal(status, 200);
      // Products arrive grouped by category, so they are flattened first: the expected one may sit
      // in any group.
      const produits = body.results.flatMap((c) => c.produits.results);
      assert.ok(
        produits.some((p) => p.nom === expected),
        `${search} → ${produits.map((p) => p.nom).join(', ')}`,
      );
      // every() passes on an empty list, but the assertion above has already proved that at least
      // one product was found.
      assert.ok(produits.every((p) => Number.isInteger(p.prix) && p.prix > 0 && p.imageUrl.includes('/media/')));
    }
  });

  test('the demo account signs in with the documented password and finds its enterprises; the staff account does not', async () => {
    const { app } = get();
    // The staff username is tried with the demo password, so a 401 shows that this password does
    // not open the admin account.
    const staff = await request(app, {
      method: 'POST',
      url: '/api/v1/jwt/create',
      payload: { username: 'admin', password: DEFAULT_DEMO_PASSWORD },
    });
    assert.equal(staff.status, 401);
    const signIn = await request<{ access: string }>(app, {
      method: 'POST',
      url: '/api/v1/jwt/create',
      payload: { username: 'demo', password: DEFAULT_DEMO_PASSWORD },
    });
    assert.equal(signIn.status, 200);
    const mine = await request<{ results: Array<{ nom: string }> }>(app, {
      method: 'GET',
      url: '/api/v1/entreprise/me',
      headers: bearer(signIn.body.access),
    });
    assert.ok(mine.body.results.some((e) => e.nom === 'Café des Hauts Plateaux'));
  });

  test("the demo account's enterprises show ninety days of views and taps, up to today", async () => {
    const { app } = get();
    const signIn = await request<{ access: string }>(app, {
      method: 'POST',
      url: '/api/v1/jwt/create',
      payload: { username: 'demo', password: DEFAULT_DEMO_PASSWORD },
    });
    const mine = await request<{ results: Array<{ id: string }> }>(app, {
      method: 'GET',
      url: '/api/v1/entreprise/me',
      headers: bearer(signIn.body.access),
    });
    const first = mine.body.results[0];
    // An index into an array may give undefined; this stops the test clearly when the account has
    // no enterprise and narrows the type for the URL below.
    assert.ok(first);
    const stats = await request<{ results: { jours: Array<{ vues: number; whatsapp: number }>; produits: unknown[] } }>(
      app,
      {
        method: 'GET',
        url: `/api/v1/entreprise/${first.id}/statistiques/?jours=90`,
        headers: bearer(signIn.body.access),
      },
    );
    assert.equal(stats.status, 200);
    const { jours } = stats.body.results;
    // At least 81 days must have views, so with 90 days returned up to nine may be empty.
    assert.ok(jours.filter((day) => day.vues > 0).length > 80, 'presque chaque jour a des vues');
    // Only the total counts here; single days without a WhatsApp contact are fine.
    assert.ok(jours.reduce((sum, day) => sum + day.whatsapp, 0) > 0, 'des contacts WhatsApp');
  });
});

test('the demo data set is the same on every run', async () => {
  const runs = await Promise.all([startTestApp('sqlite'), startTestApp('sqlite')]);
  try {
    const digests = [];
    for (const run of runs) {
      await seedDemo(run.app.ctx, 'un-autre-mot-de-passe');
      digests.push(await contentDigest(run.app.ctx));
    }
    // The two runs are compared with each other and not with a stored digest, so editing the demo
    // data needs no change here.
    assert.equal(digests[0], digests[1]);
  } finally {
    // Both apps are closed even when seeding or the comparison fails, so neither is left running.
    await Promise.all(runs.map((run) => run.close()));
  }
});
