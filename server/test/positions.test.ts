/*
 * Places branches through the HTTP API, then checks which ones the search for the nearest returns,
 * in what order and how far away. The setup creates six branches under two enterprises, one of
 * them hidden, and keeps their ids in a shared map. The tests build on each other and must run in
 * order: the first places five branches, the second sends only refused bodies to the sixth, and
 * the search test relies on the positions and the landmark left by the first.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type Account, account, insertEntreprise } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Json = Record<string, unknown>;

const DOUALA = { latitude: 4.0511, longitude: 9.7679 };
const DEIDO = { latitude: 4.06, longitude: 9.712 };
const YAOUNDE = { latitude: 3.848, longitude: 11.5021 };
const BAFOUSSAM = { latitude: 5.4778, longitude: 10.4176 };

forEachDatabase('where a branch is, and the nearest branches', (get) => {
  let owner: Account;
  let stranger: Account;
  let staff: Account;
  const branches: Record<string, number> = {};
  const app = () => get().app;
  // The payload is untyped so that malformed bodies can be sent; without `who` no authentication
  // header goes out, which is how the 401 case is made.
  const position = (id: number, payload: unknown, who?: Account) =>
    request<Json & { results: Json }>(app(), {
      method: 'PUT',
      url: `/api/v1/succursale/${id}/position/`,
      payload: payload as Json,
      headers: who?.auth ?? {},
    });
  // Strings are accepted beside numbers so that text such as 'quatre' or an empty value reaches
  // the query string as it is.
  const proches = (lat: number | string, lng: number | string) =>
    request<Json & { results: Array<Json & { nom: string; distance: number }> }>(app(), {
      method: 'GET',
      url: `/api/v1/succursales/proches/?lat=${lat}&lng=${lng}`,
    });

  before(async () => {
    owner = await account(app(), 'reseau');
    stranger = await account(app(), 'curieux');
    staff = await account(app(), 'equipe', { staff: true });
    const entreprise = await insertEntreprise(app(), owner.id, 'Pharmacies du Cameroun');
    const hidden = await insertEntreprise(app(), owner.id, 'Pharmacie masquée');
    // The flag is written straight to the table, before the branches are created, so the hidden
    // enterprise still gets its branch through the ordinary route.
    await app().ctx.db.updateTable('entreprises').set({ masque: 1 }).where('id', '=', hidden).execute();
    for (const [nom, of] of [
      ['Akwa', entreprise],
      ['Deïdo', entreprise],
      ['Yaoundé', entreprise],
      ['Bafoussam', entreprise],
      ['Sans position', entreprise],
      ['Masquée', hidden],
    ] as const) {
      const created = await request<{ results: { id: string } }>(app(), {
        method: 'POST',
        url: '/api/v1/succursale/',
        payload: { nom, localisation: nom, telephone: '', email: '', entreprise: String(of) },
        headers: owner.auth,
      });
      // The API gives the id as a string; the map holds numbers.
      branches[nom] = Number(created.body.results.id);
    }
  });

  test('owner and staff place a branch with its landmark; others may not', async () => {
    const id = branches.Akwa ?? 0;
    const body = { ...DOUALA, repere: '  Face à la pharmacie du Centre, après le carrefour Ndokoti ' };
    // The two refusals come before any accepted write, and the same body then succeeds for the
    // owner, so only the caller makes the difference.
    assert.equal((await position(id, body)).status, 401);
    assert.equal((await position(id, body, stranger)).status, 403);
    const set = await position(id, body, owner);
    assert.equal(set.status, 200);
    assert.deepEqual(
      [set.body.results.latitude, set.body.results.longitude, set.body.results.repere],
      [DOUALA.latitude, DOUALA.longitude, 'Face à la pharmacie du Centre, après le carrefour Ndokoti'],
    );
    // without "repere", the landmark stays
    const moved = await position(id, DOUALA, staff);
    assert.equal(moved.status, 200);
    assert.equal(moved.body.results.repere, 'Face à la pharmacie du Centre, après le carrefour Ndokoti');
    assert.equal((await position(99999, DOUALA, owner)).status, 404);
    for (const [nom, where] of [
      ['Deïdo', DEIDO],
      ['Yaoundé', YAOUNDE],
      ['Bafoussam', BAFOUSSAM],
      ['Masquée', DOUALA],
    ] as const) {
      // 'Masquée' gets the very coordinates of 'Akwa': if the search let hidden enterprises
      // through, it would show up next to the first result.
      assert.equal((await position(branches[nom] ?? 0, where, owner)).status, 200);
    }
  });

  test('a position off the globe or half given gets a French 400', async () => {
    // Each number lies just past its limit (90 for latitude, 180 for longitude), and the landmark
    // is 201 characters long. The string '4' is refused too: a JSON body must carry real numbers.
    // The patterns spell out the narrow no-break spaces inside the French quotation marks, which
    // look like plain spaces on screen.
    for (const [body, message] of [
      [{ latitude: 91, longitude: 9 }, /«\u202flatitude\u202f»/],
      [{ latitude: -90.5, longitude: 9 }, /«\u202flatitude\u202f»/],
      [{ latitude: 4, longitude: 180.1 }, /«\u202flongitude\u202f»/],
      [{ latitude: 4, longitude: -181 }, /«\u202flongitude\u202f»/],
      [{ latitude: '4', longitude: 9 }, /«\u202flatitude\u202f»/],
      [{ latitude: 4, longitude: null }, /ensemble/],
      [{ latitude: 4, longitude: 9, repere: 'x'.repeat(201) }, /«\u202frepere\u202f»/],
      [{ repere: 'Près du marché' }, /«\u202flatitude\u202f»/],
    ] as const) {
      // The target is the branch that must stay unplaced: a body accepted here by mistake would
      // also add it to the results of the next test.
      const { status, body: answer } = await position(branches['Sans position'] ?? 0, body, owner);
      assert.equal(status, 400, JSON.stringify(body));
      assert.match(String(answer.message), message, JSON.stringify(body));
    }
  });

  test('the nearest branches, nearest first, with their enterprise and distance; hidden and unplaced ones left out', async () => {
    const order = async (lat: number, lng: number) => (await proches(lat, lng)).body.results.map((b) => b.nom);
    assert.deepEqual(await order(4.05, 9.77), ['Akwa', 'Deïdo', 'Bafoussam', 'Yaoundé']);
    // Seen from Yaoundé, Akwa is about 193 km away, Deïdo 200 km and Bafoussam 217 km.
    assert.deepEqual(await order(3.85, 11.5), ['Yaoundé', 'Akwa', 'Deïdo', 'Bafoussam']);
    // A close call: Akwa is about 174 km away and Deïdo 175 km, so a rough distance formula could
    // swap them.
    assert.deepEqual(await order(5.47, 10.42), ['Bafoussam', 'Akwa', 'Deïdo', 'Yaoundé']);
    // from Paris, every box is too small: the whole globe is read
    assert.deepEqual(await order(48.85, 2.35), ['Bafoussam', 'Deïdo', 'Akwa', 'Yaoundé']);
    const { status, body } = await proches(4.05, 9.77);
    assert.equal(status, 200);
    const [first, second] = body.results;
    assert.equal(first?.entrepriseNom, 'Pharmacies du Cameroun');
    assert.equal(first?.repere, 'Face à la pharmacie du Centre, après le carrefour Ndokoti');
    // Distances are whole metres. Akwa lies 0.0011° north and 0.0021° west of the point asked for,
    // about 263 m.
    assert.ok(Number.isInteger(first?.distance) && (first?.distance ?? -1) < 300, String(first?.distance));
    // Deïdo is 0.01° north (1.1 km) and 0.058° west (6.4 km), so about 6,530 m.
    assert.ok(Math.abs((second?.distance ?? 0) - 6_500) < 500, String(second?.distance));
  });

  test('a point off the globe gets a French 400', async () => {
    // The empty string has its own case because Number('') is 0 in JavaScript: a bare conversion
    // would take it for the equator.
    for (const [lat, lng] of [
      [91, 9],
      [4, -180.5],
      ['quatre', 9],
      ['', 9],
    ] as const) {
      const { status, body } = await proches(lat, lng);
      assert.equal(status, 400, `${lat},${lng}`);
      assert.match(String(body.message), /degrés/);
    }
    assert.equal((await request(app(), { method: 'GET', url: '/api/v1/succursales/proches/?lat=4' })).status, 400);
  });
});
