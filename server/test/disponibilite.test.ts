/*
 * Checks over HTTP, on the databases forEachDatabase supplies, how a product's stock state,
 * negotiable flag and date of last change are read, written, refused and used to order a search.
 * One setup step creates the accounts and three products the tests share, and the tests run in
 * order on the same rows. The third product must keep its initial state, since the search test
 * counts on it; the other two are rewritten along the way.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits, isoZ } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Json = Record<string, unknown>;

forEachDatabase('a product’s stock and negotiable price', (get) => {
  let owner: Account;
  let stranger: Account;
  let staff: Account;
  let ids: number[] = [];
  const app = () => get().app;
  // Leaving out who sends no auth header, which is how the 401 case is made. The payload is
  // unknown so that values of the wrong type can be sent too.
  const put = (id: number, payload: unknown, who?: Account) =>
    request<Json & { results: Json }>(app(), {
      method: 'PUT',
      url: `/api/v1/produit/${id}/disponibilite/`,
      payload: payload as Json,
      headers: who?.auth ?? {},
    });

  before(async () => {
    owner = await account(app(), 'marchande');
    stranger = await account(app(), 'passant');
    staff = await account(app(), 'controle', { staff: true });
    const categorie = await insertCategorie(app(), 'Hygiène');
    const entreprise = await insertEntreprise(app(), owner.id, 'Savonnerie du Wouri');
    ids = await insertProduits(app(), {
      categorie,
      entreprise,
      owner: owner.id,
      noms: ['Savon noir', 'Savon de Marseille', 'Savon au karité'],
    });
  });

  test('a new product is in stock at a fixed price, never changed', async () => {
    const { body } = await request<{ results: Json }>(app(), { method: 'GET', url: `/api/v1/produit/${ids[0]}/` });
    assert.equal(body.results.disponibilite, 'disponible');
    assert.equal(body.results.prixNegociable, false);
    // Null here means that creating a product does not count as a change of its stock.
    assert.equal(body.results.disponibiliteMaj, null);
  });

  test('its owner or staff change it, either field alone; others may not', async () => {
    const id = ids[1] ?? 0;
    assert.equal((await put(id, { disponibilite: 'epuise' })).status, 401);
    const refused = await put(id, { disponibilite: 'epuise' }, stranger);
    assert.equal(refused.status, 403);
    const soldOut = await put(id, { disponibilite: 'epuise' }, owner);
    assert.equal(soldOut.status, 200);
    assert.equal(soldOut.body.results.disponibilite, 'epuise');
    // Only disponibilite was sent, so the other field must keep the value it had.
    assert.equal(soldOut.body.results.prixNegociable, false);
    const when = soldOut.body.results.disponibiliteMaj;
    assert.match(String(when), isoZ);
    const negotiable = await put(id, { prixNegociable: true }, staff);
    assert.equal(negotiable.status, 200);
    assert.equal(negotiable.body.results.disponibilite, 'epuise');
    assert.equal(negotiable.body.results.prixNegociable, true);
    // ISO dates in UTC of one shape sort as text in time order. Equality is allowed because both
    // writes may fall within the same millisecond.
    assert.ok(String(negotiable.body.results.disponibiliteMaj) >= String(when));
    // the same values again change nothing, not even the date
    const same = await put(id, { disponibilite: 'epuise', prixNegociable: true }, owner);
    assert.equal(same.body.results.disponibiliteMaj, negotiable.body.results.disponibiliteMaj);
    const read = await request<{ results: Json }>(app(), { method: 'GET', url: `/api/v1/produit/${id}/` });
    assert.equal(read.body.results.disponibilite, 'epuise', 'the cached product page moved with the write');
    // The caller is signed in, so the 404 comes from the id and not from missing rights.
    assert.equal((await put(99999, { disponibilite: 'epuise' }, owner)).status, 404);
  });

  test('another value gets a French 400', async () => {
    // The French quotes hold a narrow no-break space, written as an escape because an ordinary
    // space in the pattern would not match.
    for (const [body, message] of [
      [{ disponibilite: 'rupture' }, /«\u202fdisponibilite\u202f»/],
      [{ disponibilite: 42 }, /«\u202fdisponibilite\u202f»/],
      [{ prixNegociable: 'oui' }, /«\u202fprixNegociable\u202f»/],
    ] as const) {
      // The owner writes to their own product, so neither a 401 nor a 403 can come before the 400.
      const { status, body: answer } = await put(ids[2] ?? 0, body, owner);
      assert.equal(status, 400, JSON.stringify(body));
      assert.match(String(answer.message), message);
    }
  });

  test('a sold-out product stays in a search, after those that can be bought', async () => {
    await put(ids[0] ?? 0, { disponibilite: 'epuise' }, owner);
    // This product was left sold out by the earlier test. With the third one untouched, the search
    // now meets three different states.
    await put(ids[1] ?? 0, { disponibilite: 'sur_commande' }, owner);
    const { body } = await request<{ results: Json[] }>(app(), {
      method: 'GET',
      url: '/api/v1/produit/pagine/null/prod_page=1?search=savon',
    });
    assert.deepEqual(
      body.results.map((p) => [p.nom, p.disponibilite]),
      [
        ['Savon au karité', 'disponible'],
        ['Savon de Marseille', 'sur_commande'],
        ['Savon noir', 'epuise'],
      ],
    );
  });
});
