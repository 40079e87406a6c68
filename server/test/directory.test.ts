/*
 * Exercises the business directory over HTTP on each database. A before hook creates sectors,
 * trades, enterprises and a branch through the API and keeps their ids in a shared map, which the
 * tests use to build URLs and filters. The tests run in order, and the last one inserts many more
 * enterprises, so it must stay after the search test, whose empty search expects exactly the three
 * from the hook.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { ENTREPRISE_SEARCH_LIMIT } from '../src/entreprises/queries.js';
import { type Account, account, form, insertEntreprise } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Json = Record<string, unknown>;
/**
 * The shape of list answers, where results is an array. Calls that return a single object pass
 * their own type instead.
 */
interface Envelope {
  status: number;
  success: boolean;
  message: string;
  results: Json[];
}

/**
 * The trailing Z is required and fractions of a second are optional: a time ending in
 * 08:15:00.123Z passes, one ending in +01:00 does not.
 */
const isoUtc = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

forEachDatabase('the business directory', (get) => {
  let owner: Account;
  let staff: Account;
  const ids: Record<string, string> = {};
  const app = () => get().app;

  // Without an account the request carries no authorization headers, which is how the searches
  // below are sent.
  const post = <T = Envelope>(url: string, payload: unknown, who?: Account) =>
    request<T>(app(), { method: 'POST', url, payload: payload as Json, headers: who?.auth ?? {} });

  // The order matters: trades need the sector's id, enterprises need the trades' ids, and the
  // branch needs the hospital's id.
  before(async () => {
    owner = await account(app(), 'entrepreneur');
    staff = await account(app(), 'moderateur', { staff: true });
    const secteur = await post<{ results: Json }>('/api/v1/secteur-activite/', { nom: 'Santé' }, staff);
    ids.sante = String(secteur.body.results.id);
    await post('/api/v1/secteur-activite/', { nom: 'Bâtiment' }, staff);
    for (const [key, nom, idSecteur] of [
      ['infirmier', 'Infirmier', ids.sante],
      ['maçon', 'Maçon', undefined],
      ['pharmacien', 'Pharmacien', ids.sante],
    ] as const) {
      // The idSecteur key is left out altogether for Maçon, which makes it a trade without a
      // sector; a later search depends on that.
      const corps = await post<{ results: Json }>(
        '/api/v1/corps-metier/',
        { nom, ...(idSecteur ? { idSecteur } : {}) },
        staff,
      );
      ids[key] = String(corps.body.results.id);
    }
    // These are not in name order, so the sorted answers expected below cannot come from insertion
    // order alone.
    const entreprises: [string, string, string, string][] = [
      ['hopital', 'Hôpital Laquintinie', 'Douala', ids.infirmier ?? ''],
      ['pharmacie', 'Pharmacie du Cœur', 'Yaoundé', ids.pharmacien ?? ''],
      ['chantier', 'Bâtisseurs réunis', 'Bafoussam', '-1'],
    ];
    for (const [key, nom, siegeSocial, corpsMetier] of entreprises) {
      const built = form({
        corpsMetier,
        nom,
        siegeSocial,
        telephone: '+237699111222',
        email: 'info@exemple.cm',
        logo: '',
        sites: 'https://a.cm, https://b.cm',
        description: `${nom}, au service de tous`,
      });
      const created = await request<{ results: Json }>(app(), {
        method: 'POST',
        url: '/api/v1/entreprise/',
        payload: built.payload,
        headers: { ...built.headers, ...owner.auth },
      });
      // The body serves as the failure message, so a refused enterprise shows the server's reason
      // here and not as a puzzling failure in a later test.
      assert.equal(created.status, 201, JSON.stringify(created.body));
      ids[key] = String(created.body.results.id);
    }
    await post(
      '/api/v1/succursale/',
      {
        nom: 'Bonanjo',
        localisation: 'Douala',
        telephone: '+237699000111',
        email: 'b@exemple.cm',
        entreprise: ids.hopital,
      },
      owner,
    );
  });

  test('an enterprise carries its branches and trades, in the wire format the app reads', async () => {
    const { status, body } = await request<{ results: Json }>(app(), {
      method: 'GET',
      url: `/api/v1/entreprise/${ids.hopital}/`,
    });
    assert.equal(status, 200);
    const e = body.results;
    for (const key of ['id', 'nom', 'siegeSocial', 'telephone', 'email', 'logoUrl', 'sites', 'description'])
      assert.equal(typeof e[key], 'string', key);
    assert.equal(e.utilisateur, owner.id);
    assert.equal(e.sites, 'https://a.cm, https://b.cm');
    assert.match(String(e.created_at), isoUtc);
    const [succursale] = e.succursales as Json[];
    // Optional chaining lets a missing branch fail as a readable comparison instead of a
    // TypeError.
    assert.deepEqual([succursale?.nom, succursale?.entreprise], ['Bonanjo', ids.hopital]);
    assert.equal(typeof succursale?.id, 'string');
    assert.deepEqual(
      (e.entrepriseCorps as Json[]).map((c) => c.nom),
      ['Infirmier'],
    );
  });

  test('enterprise search on name, head office and description, without case or accents, within a trade', async () => {
    // Names are kept in the order received, so each comparison checks the sorting as well as the
    // matches.
    const names = async (payload: Json) =>
      (await post('/api/v1/entreprise/search', payload)).body.results.map((e) => e.nom);
    assert.deepEqual(await names({ search: 'hopital' }), ['Hôpital Laquintinie']);
    // Removing accents is not enough here: œ is a ligature that Unicode decomposition leaves
    // whole, so it has to be matched to "oe" separately.
    assert.deepEqual(await names({ search: 'COEUR' }), ['Pharmacie du Cœur']);
    // This word appears only in the head office, so the match proves that the column is searched.
    assert.deepEqual(await names({ search: 'yaounde' }), ['Pharmacie du Cœur']);
    assert.deepEqual(await names({ search: 'au service' }), [
      'Bâtisseurs réunis',
      'Hôpital Laquintinie',
      'Pharmacie du Cœur',
    ]);
    assert.deepEqual(await names({ search: '' }), ['Bâtisseurs réunis', 'Hôpital Laquintinie', 'Pharmacie du Cœur']);
    assert.deepEqual(await names({ search: '', idCorps: ids.pharmacien }), ['Pharmacie du Cœur']);
    // The text and the trade must both match: the hospital exists, but under Infirmier.
    assert.deepEqual(await names({ search: 'hopital', idCorps: ids.pharmacien }), []);
    const envelope = await post('/api/v1/entreprise/search', { search: '' });
    assert.deepEqual([envelope.body.status, envelope.body.success], [200, true]);
  });

  test('sectors and trades: lists, searches, the trades of a sector, the enterprises of a trade', async () => {
    // This helper hides the outer get within the test; app() still reaches the outer one, which it
    // captured where it was defined.
    const get = async (url: string) =>
      (await request<Envelope>(app(), { method: 'GET', url })).body.results.map((r) => r.nom);
    assert.deepEqual(await get('/api/v1/secteur-activite/'), ['Bâtiment', 'Santé']);
    assert.deepEqual(
      (await post('/api/v1/secteur-activite/search', { search: 'batiment' })).body.results.map((r) => r.nom),
      ['Bâtiment'],
    );
    assert.deepEqual(await get(`/api/v1/secteur-activite/${ids.sante}/corps-metier/`), ['Infirmier', 'Pharmacien']);
    assert.deepEqual(await get('/api/v1/corps-metier/'), ['Infirmier', 'Maçon', 'Pharmacien']);
    assert.deepEqual(
      (await post('/api/v1/corps-metier/search', { search: 'pharm', idSecteur: ids.sante })).body.results.map(
        (r) => r.nom,
      ),
      ['Pharmacien'],
    );
    // Maçon exists but has no sector, so the empty answer comes from the sector filter and not
    // from the text.
    assert.deepEqual(
      (await post('/api/v1/corps-metier/search', { search: 'macon', idSecteur: ids.sante })).body.results,
      [],
    );
    assert.deepEqual(await get(`/api/v1/corps-metier/${ids.infirmier}/entreprises/`), ['Hôpital Laquintinie']);
    // The name differs from "Santé" in case and accent only, and still counts as a duplicate,
    // answered with 409 Conflict.
    const duplicate = await post('/api/v1/secteur-activite/', { nom: 'sante' }, staff);
    assert.equal(duplicate.status, 409);
  });

  test('a search answers its first enterprises in name order, up to the limit', async () => {
    // One more than the limit, so exactly one must be cut. Padding makes text order follow the
    // numbers: unpadded, "Boutique 10" would sort before "Boutique 2".
    const noms = Array.from(
      { length: ENTREPRISE_SEARCH_LIMIT + 1 },
      (_, i) => `Boutique ${String(i + 1).padStart(3, '0')}`,
    );
    // Inserting in reverse puts the highest number first, so a search that cut the list before
    // sorting by name would keep the wrong enterprises.
    for (const nom of [...noms].reverse()) await insertEntreprise(app(), owner.id, nom);
    const found = (await post('/api/v1/entreprise/search', { search: 'boutique' })).body.results.map((e) => e.nom);
    // With a limit of 50, for example, 51 are inserted and "Boutique 051" is the one left out.
    assert.deepEqual(found, noms.slice(0, ENTREPRISE_SEARCH_LIMIT));
  });
});
