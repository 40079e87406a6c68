/*
 * Exercises the favourites routes with injected requests, once per database that forEachDatabase
 * runs. One before hook creates the accounts, five products, an enterprise and a publication, and
 * the tests share these rows in order. Each listing test keeps its favourites under an account of
 * its own, so the lists do not mix, but changes to the products carry over: the second test
 * deletes one for good, and whatever a test hides it must restore for those after it.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type FastifyInstance, type InjectOptions } from 'fastify';
import { setMasque } from '../src/moderation/targets.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

/**
 * The fields that the assertions read from the answer's results. The three keys must also be the
 * whole of it: the check on an account without favourites compares the entire object with three
 * empty arrays, so an added key would fail there.
 */
interface Favoris {
  produits: Array<{ id: string; nom: string; entreprises: Array<{ nom: string }> }>;
  entreprises: Array<{ id: string; nom: string }>;
  publications: Array<{ id: string; titre: string; entreprise: { nom: string } }>;
}

/**
 * Reads an account's whole list. The status is asserted before the body is unwrapped, so a refusal
 * fails here with its code rather than later as an undefined list.
 */
async function favoris(app: FastifyInstance, who: Account): Promise<Favoris> {
  const { status, body } = await request<{ results: Favoris }>(app, {
    method: 'GET',
    url: '/api/v1/favoris/',
    headers: who.auth,
  });
  assert.equal(status, 200);
  return body.results;
}

/**
 * Adds a favourite with the default PUT, or removes it when given DELETE. The status is returned
 * unchecked, so a caller that cares about it must assert it.
 */
async function keep(
  app: FastifyInstance,
  who: Account,
  cible: string,
  id: number | string,
  method: InjectOptions['method'] = 'PUT',
) {
  return request(app, { method, url: `/api/v1/favoris/${cible}/${id}/`, headers: who.auth });
}

/**
 * Writes the row straight to the table and fills the search columns by hand, without the
 * withRecherche helper of the other fixtures. Lower-casing keeps the accents: "Arrivage de café"
 * is stored as "arrivage de café".
 */
async function insertPublication(app: FastifyInstance, owner: number, entreprise: number, titre: string) {
  const now = new Date().toISOString();
  const row = await app.ctx.db
    .insertInto('publications')
    .values({
      titre,
      description: `À propos de ${titre}`,
      recherche: titre.toLowerCase(),
      mots_nom: titre.toLowerCase(),
      mots_texte: '',
      image: null,
      type: 0,
      entreprise_id: entreprise,
      auteur: owner,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

forEachDatabase('favourites', (get) => {
  // A function and not a value, because get() throws until forEachDatabase's own before hook has
  // started the app, which is after this suite body has run.
  const app = () => get().app;
  let seller: Account;
  let buyer: Account;
  let other: Account;
  let entreprise: number;
  let produits: number[];
  let publication: number;

  // Category and enterprise come before the products, which need both ids. The order of the
  // product names matters as well: insertProduits returns ids in that order, and the tests pick
  // them by position, 0 for Café moulu up to 4 for Poivre blanc.
  before(async () => {
    seller = await account(app(), 'vendeuse');
    buyer = await account(app(), 'acheteur');
    other = await account(app(), 'voisin');
    const categorie = await insertCategorie(app(), 'Épicerie');
    entreprise = await insertEntreprise(app(), seller.id, 'Maison du Café');
    produits = await insertProduits(app(), {
      categorie,
      entreprise,
      owner: seller.id,
      noms: ['Café moulu', 'Thé vert', 'Sucre roux', 'Miel', 'Poivre blanc'],
    });
    publication = await insertPublication(app(), seller.id, entreprise, 'Arrivage de café');
  });

  test('a favourite is kept once, listed as the lists render it, newest first, and removed once', async () => {
    const [cafe, the] = produits;
    // Café moulu is put a second time after Thé vert. The repeat must answer 200 like the first,
    // yet neither add a second entry nor move the product to the front, which is why the list
    // below reads Thé vert, then Café moulu.
    for (const [cible, id] of [
      ['produit', cafe],
      ['produit', the],
      ['produit', cafe],
      ['entreprise', entreprise],
      ['publication', publication],
    ] as const) {
      const kept = await keep(app(), buyer, cible, id ?? 0);
      assert.equal(kept.status, 200, `${cible} ${id}`);
      // The id goes out as a number within the URL and comes back as a string.
      assert.deepEqual((kept.body as { results: unknown }).results, { cible, id: String(id), favori: true });
    }
    const list = await favoris(app(), buyer);
    assert.deepEqual(
      list.produits.map((p) => p.nom),
      ['Thé vert', 'Café moulu'],
    );
    assert.deepEqual(
      list.produits[0]?.entreprises.map((e) => e.nom),
      ['Maison du Café'],
    );
    assert.deepEqual(
      list.entreprises.map((e) => e.nom),
      ['Maison du Café'],
    );
    assert.deepEqual(
      list.publications.map((p) => [p.titre, p.entreprise.nom]),
      [['Arrivage de café', 'Maison du Café']],
    );
    // another account's list is its own
    assert.deepEqual(await favoris(app(), other), { produits: [], entreprises: [], publications: [] });

    // The second DELETE finds nothing left to remove and must still answer 200, so a client can
    // repeat a removal without handling an error.
    for (let n = 0; n < 2; n++) {
      const removed = await keep(app(), buyer, 'produit', the ?? 0, 'DELETE');
      assert.equal(removed.status, 200);
    }
    assert.deepEqual(
      (await favoris(app(), buyer)).produits.map((p) => p.nom),
      ['Café moulu'],
    );
  });

  test('hidden and deleted records leave the list, and a hidden one comes back when restored', async () => {
    const [, , sucre, miel] = produits;
    // Both products must be kept while they are still visible, since a PUT on a hidden or deleted
    // one is answered with 404, as the next test shows.
    await keep(app(), other, 'produit', sucre ?? 0);
    await keep(app(), other, 'produit', miel ?? 0);
    await app()
      .ctx.db.transaction()
      .execute((trx) => setMasque(trx, 'produit', sucre ?? 0, 1));
    await app()
      .ctx.db.deleteFrom('produits')
      .where('id', '=', miel ?? 0)
      .execute();
    // Sucre roux is only hidden and Miel is deleted, yet both are absent from the list in the same
    // way.
    assert.deepEqual((await favoris(app(), other)).produits, []);
    // No new PUT follows: the favourite itself outlived the hiding, so lifting the mask is enough
    // to list Sucre roux again. Miel stays absent, its row being gone.
    await app()
      .ctx.db.transaction()
      .execute((trx) => setMasque(trx, 'produit', sucre ?? 0, 0));
    assert.deepEqual(
      (await favoris(app(), other)).produits.map((p) => p.nom),
      ['Sucre roux'],
    );
  });

  test('refusals: no token, an unknown kind or id, a record that is gone or hidden', async () => {
    const [, , sucre] = produits;
    // Without auth a case uses the buyer's token, and without method it is a PUT. An unknown kind
    // ("service") or a malformed id ("abc") gives 400, while a well-formed id that matches no
    // record, such as 999999, gives 404.
    const cases: Array<{ url: string; status: number; auth?: boolean; method?: InjectOptions['method'] }> = [
      { url: '/api/v1/favoris/produit/1/', status: 401, auth: false },
      { url: '/api/v1/favoris/', status: 401, auth: false, method: 'GET' },
      { url: '/api/v1/favoris/service/1/', status: 400 },
      { url: '/api/v1/favoris/produit/abc/', status: 400 },
      { url: '/api/v1/favoris/produit/999999/', status: 404 },
      { url: '/api/v1/favoris/entreprise/999999/', status: 404 },
    ];
    await app()
      .ctx.db.transaction()
      .execute((trx) => setMasque(trx, 'produit', sucre ?? 0, 1));
    // The product exists but is hidden at this point, and it gets the same 404 as an id that was
    // never there.
    cases.push({ url: `/api/v1/favoris/produit/${sucre}/`, status: 404 });
    for (const c of cases) {
      const answer = await request<{ message?: string }>(app(), {
        method: c.method ?? 'PUT',
        url: c.url,
        headers: c.auth === false ? {} : buyer.auth,
      });
      assert.equal(answer.status, c.status, c.url);
      assert.match(String(answer.body.message), /[a-zé]/i, c.url);
    }
    // The next test keeps this product again and would get a 404 if it stayed hidden.
    await app()
      .ctx.db.transaction()
      .execute((trx) => setMasque(trx, 'produit', sucre ?? 0, 0));
  });

  test('at sign-in the device favourites join the account, in the order they were kept, nothing lost', async () => {
    const merger = await account(app(), 'voyageur');
    // The empty place skips Miel, which the second test deleted.
    const [cafe, the, sucre, , poivre] = produits;
    // Kept before the merge, so that the account already holds a row with a date of its own when
    // the device's older date for the same product arrives.
    await keep(app(), merger, 'produit', sucre ?? 0);
    const body = {
      favoris: [
        { cible: 'produit', id: String(cafe), ajoute_le: '2026-12-01T10:00:00.000Z' },
        { cible: 'produit', id: String(the), ajoute_le: '2026-12-02T10:00:00.000Z' },
        // kept on the device before the account kept it: the account's own row stays
        { cible: 'produit', id: String(sucre), ajoute_le: '2026-11-01T10:00:00.000Z' },
        // deleted since the device kept it: skipped, the rest is kept
        { cible: 'produit', id: '999999' },
        // a date ahead of the server's clock is read as now
        { cible: 'produit', id: String(poivre), ajoute_le: '2099-01-01T00:00:00.000Z' },
        { cible: 'entreprise', id: String(entreprise) },
      ],
    };
    // The same body is sent twice and must give the same lists both times. Newest first, Poivre
    // blanc stands at the time of the merge, Sucre roux at its earlier PUT, then Thé vert at 2
    // December and Café moulu at 1 December. Had the device's date of 1 November replaced the
    // account's, Sucre roux would come last.
    for (let n = 0; n < 2; n++) {
      const merged = await request<{ results: Favoris }>(app(), {
        method: 'POST',
        url: '/api/v1/favoris/',
        headers: merger.auth,
        payload: body,
      });
      assert.equal(merged.status, 200);
      assert.deepEqual(
        merged.body.results.produits.map((p) => p.nom),
        ['Poivre blanc', 'Sucre roux', 'Thé vert', 'Café moulu'],
      );
      assert.deepEqual(
        merged.body.results.entreprises.map((e) => e.nom),
        ['Maison du Café'],
      );
    }
    // a device's long list goes in one body, larger than the other routes take
    const long = Array.from({ length: 1200 }, (_, n) => ({
      cible: 'publication',
      id: String(900000 + n),
      ajoute_le: '2026-12-03T10:00:00.000Z',
    }));
    // The 1200 ids from 900000 to 901199 match no publication and are skipped one by one. The real
    // one stands last, so it is found only if the whole list is read.
    const merged = await request<{ results: Favoris }>(app(), {
      method: 'POST',
      url: '/api/v1/favoris/',
      headers: merger.auth,
      payload: { favoris: [...long, { cible: 'publication', id: String(publication) }] },
    });
    assert.equal(merged.status, 200);
    assert.deepEqual(
      merged.body.results.publications.map((p) => p.titre),
      ['Arrivage de café'],
    );
    // An unknown kind refuses the whole body with 400, unlike an unknown id, which is merely left
    // out.
    const refused = await request(app(), {
      method: 'POST',
      url: '/api/v1/favoris/',
      headers: merger.auth,
      payload: { favoris: [{ cible: 'commentaire', id: '1' }] },
    });
    assert.equal(refused.status, 400);
  });
});
