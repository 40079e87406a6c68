/*
 * Drives the saved-search endpoint over HTTP on each database kind: keeping, listing, removing,
 * refusing and capping searches. One setup creates two accounts and a category that the tests
 * share, and the save helper posts for whichever account it is given. Rows written by one test
 * stay for the next, so the tests that depend on an account's full set of searches create a fresh
 * account, while the refusals reuse the owner because they must leave nothing behind.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { setLieu } from '../src/entreprises/lieux.js';
import { RECHERCHES_PER_ACCOUNT, type RechercheJson as Recherche } from '../src/recherches/queries.js';
import { type Account, account, insertCategorie, insertEntreprise } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

forEachDatabase('saved searches', (get) => {
  const app = () => get().app;
  let owner: Account;
  let stranger: Account;
  let categorie: number;

  before(async () => {
    owner = await account(app(), 'chercheuse');
    stranger = await account(app(), 'curieux');
    categorie = await insertCategorie(app(), 'Boissons');
  });

  // Makes no assertion itself, because callers expect 201, 200, 400 or 409 from the same request.
  // The body type covers both outcomes: results on success, message on a refusal.
  const save = (who: Account, payload: Record<string, unknown>) =>
    request<{ results: Recherche; message: string }>(app(), {
      method: 'POST',
      url: '/api/v1/recherches/',
      headers: who.auth,
      payload,
    });

  test('a search is kept once, listed newest first, and removed by its account only', async () => {
    // The outer spaces go and the inner run of three becomes one, giving 'Café moulu', while the
    // accent and the capital stay as typed.
    const first = await save(owner, { cible: 'produit', search: '  Café   moulu ', categorie: String(categorie) });
    assert.equal(first.status, 201);
    // The id is blanked and created_at is copied from the answer, since neither can be predicted.
    // The strict comparison still fails on a missing or additional key, so it fixes the full shape
    // of the answer.
    assert.deepEqual(
      { ...first.body.results, id: undefined },
      {
        id: undefined,
        cible: 'produit',
        search: 'Café moulu',
        categorie: String(categorie),
        categorieNom: 'Boissons',
        categorieNomEn: null,
        corps: null,
        corpsNom: null,
        corpsNomEn: null,
        ville: null,
        prixMin: null,
        prixMax: null,
        disponible: false,
        created_at: first.body.results.created_at,
      },
    );
    // the same words, as the search reads them: the same search
    const again = await save(owner, { cible: 'produit', search: 'CAFE MOULU', categorie: String(categorie) });
    // A status of 200 in place of 201 says that the search was already kept, and the equal id
    // shows that no second row was made.
    assert.equal(again.status, 200);
    assert.equal(again.body.results.id, first.body.results.id);
    const other = await save(owner, { cible: 'entreprise', search: 'quincaillerie' });
    assert.equal(other.status, 201);

    const listed = await request<{ results: Recherche[] }>(app(), {
      method: 'GET',
      url: '/api/v1/recherches/',
      headers: owner.auth,
    });
    // The list still shows 'Café moulu': saving 'CAFE MOULU' did not replace the first spelling.
    assert.deepEqual(
      listed.body.results.map((r) => r.search),
      ['quincaillerie', 'Café moulu'],
    );
    const byStranger = await request(app(), {
      method: 'DELETE',
      url: `/api/v1/recherches/${first.body.results.id}/`,
      headers: stranger.auth,
    });
    // Another account's search answers 404, as if it did not exist. The owner's deletion
    // succeeding just after shows that the row survived this attempt.
    assert.equal(byStranger.status, 404);
    const removed = await request(app(), {
      method: 'DELETE',
      url: `/api/v1/recherches/${first.body.results.id}/`,
      headers: owner.auth,
    });
    assert.equal(removed.status, 200);
    const left = await request<{ results: Recherche[] }>(app(), {
      method: 'GET',
      url: '/api/v1/recherches/',
      headers: owner.auth,
    });
    assert.deepEqual(
      left.body.results.map((r) => r.search),
      ['quincaillerie'],
    );
  });

  test('a product search keeps the listing’s town, prices and stock filter; the same filters make the same search', async () => {
    const seller = await account(app(), 'vendeur-filtres');
    const boutique = await insertEntreprise(app(), seller.id, 'Boutique de Limbé');
    // A place has to exist for the town to take its display name from it: this one lets 'LIMBE'
    // come back as 'Limbé'.
    await setLieu(app().ctx.db, { entreprise: boutique, succursale: null }, 'Limbé, Down Beach');
    const who = await account(app(), 'filtreuse');
    // The lower price is sent as a string and the upper one as a number, so that both forms are
    // seen to come back as numbers.
    const filtered = {
      cible: 'produit',
      search: 'pagne',
      ville: 'LIMBE',
      prixMin: '5000',
      prixMax: 20000,
      disponible: true,
    };
    const first = await save(who, filtered);
    assert.equal(first.status, 201, JSON.stringify(first.body));
    // the town as the listings name it, the prices as numbers
    assert.deepEqual(
      [first.body.results.ville, first.body.results.prixMin, first.body.results.prixMax, first.body.results.disponible],
      ['Limbé', 5000, 20000, true],
    );
    // Equality is judged after normalising: 'limbé' equals 'LIMBE' and the number 5000 equals the
    // string '5000', so the id is the same.
    assert.equal(
      (await save(who, { ...filtered, ville: 'limbé', prixMin: 5000 })).body.results.id,
      first.body.results.id,
    );
    // another bound, another town or without the stock filter: another search
    const others = [
      { ...filtered, prixMax: 25000 },
      { ...filtered, ville: 'Douala' },
      { ...filtered, disponible: false },
      { cible: 'produit', search: 'pagne' },
    ];
    // The set starts with the first id and each of the four variants must add a new one, hence 5.
    // A variant mistaken for an earlier search would leave it smaller.
    const ids = new Set([first.body.results.id]);
    for (const payload of others) {
      const answer = await save(who, payload);
      assert.equal(answer.status, 201, JSON.stringify(payload));
      ids.add(answer.body.results.id);
    }
    assert.equal(ids.size, 5);
    // a town no place names is kept by the words given, and finds nothing until one does
    const ailleurs = await save(who, { cible: 'produit', search: 'pagne', ville: 'Kribi' });
    // With no place to supply a display name, the answer holds the lowercase form and not 'Kribi'
    // as sent.
    assert.equal(ailleurs.body.results.ville, 'kribi');
  });

  test('refusals in French: no words, a category outside products or unknown, a kind we do not search', async () => {
    // Each payload breaks one rule and is otherwise acceptable. For example ' %* ' holds no word
    // once the signs are dropped, and 9000 to 100 is a reversed price range.
    const cases: Array<{ payload: Record<string, unknown>; status: number }> = [
      { payload: { cible: 'produit', search: ' %* ' }, status: 400 },
      { payload: { cible: 'entreprise', search: 'pagne', categorie: String(categorie) }, status: 400 },
      { payload: { cible: 'produit', search: 'pagne', categorie: '999999' }, status: 400 },
      { payload: { cible: 'service', search: 'pagne' }, status: 400 },
      { payload: { cible: 'produit' }, status: 400 },
      { payload: { cible: 'produit', search: 'x'.repeat(201) }, status: 400 },
      { payload: { cible: 'publication', search: 'pagne', ville: 'Douala' }, status: 400 },
      { payload: { cible: 'produit', search: 'pagne', idCorps: '1' }, status: 400 },
      { payload: { cible: 'entreprise', search: 'garage', idCorps: '999999' }, status: 400 },
      { payload: { cible: 'entreprise', search: 'pagne', disponible: true }, status: 400 },
      { payload: { cible: 'produit', search: 'pagne', prixMin: 'cher' }, status: 400 },
      { payload: { cible: 'produit', search: 'pagne', prixMin: 9000, prixMax: 100 }, status: 400 },
      { payload: { cible: 'produit', search: 'pagne', ville: 'x'.repeat(61) }, status: 400 },
    ];
    for (const c of cases) {
      const answer = await save(owner, c.payload);
      assert.equal(answer.status, c.status, JSON.stringify(c.payload));
      // Asks for at least one letter, so an empty message fails.
      assert.match(answer.body.message, /[a-zé]/i);
    }
    // The payload is a valid one, so the missing headers alone explain the 401.
    const signedOut = await request(app(), {
      method: 'POST',
      url: '/api/v1/recherches/',
      payload: { cible: 'produit', search: 'pagne' },
    });
    assert.equal(signedOut.status, 401);
  });

  test(`an account follows ${RECHERCHES_PER_ACCOUNT} searches at most`, async () => {
    // A new account starts at zero; the owner already keeps a search and would reach the limit one
    // save early.
    const busy = await account(app(), 'assidu');
    for (let n = 0; n < RECHERCHES_PER_ACCOUNT; n++) {
      assert.equal((await save(busy, { cible: 'publication', search: `annonce ${n}` })).status, 201);
    }
    const over = await save(busy, { cible: 'publication', search: 'une de trop' });
    assert.equal(over.status, 409);
    // The number is written out here, so a change of RECHERCHES_PER_ACCOUNT must be carried into
    // this pattern.
    assert.match(over.body.message, /20 recherches/);
    // one already kept is still answered
    assert.equal((await save(busy, { cible: 'publication', search: 'annonce 3' })).status, 200);
  });
});
