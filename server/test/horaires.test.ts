/*
 * Sets opening hours on enterprises and branches through the API, then checks who may do so, which
 * hours are refused and which enterprises a search for open ones returns. The app reads its time
 * from the variable now, so a test moves the clock by assigning to it. The tests build on each
 * other: the search at the end relies on the hours that the first two leave on an enterprise and
 * on a branch, and on the refused bodies having written nothing.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type Account, account, insertEntreprise } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Json = Record<string, unknown>;

/** An instant given on Douala's clock, an hour ahead of UTC. */
const douala = (local: string) => new Date(new Date(`${local.replace(' ', 'T')}:00Z`).getTime() - 3_600_000);

/**
 * One slot for each day from Monday, 1, to Friday, 5; Sunday is 7.
 */
const weekdays = (de: string, a: string) => [1, 2, 3, 4, 5].map((jour) => ({ jour, de, a }));

// Monday 4 January 2027, 10:00 in Douala, unless a test moves it
let now = douala('2027-01-04 10:00');

// The clock passed at the end is a closure over now, so the running app sees each new value
// without a restart. The variable belongs to the module and keeps its last value for the next
// database's suite, which is why the search test sets the time before its first query.
forEachDatabase(
  'opening hours',
  (get) => {
    let owner: Account;
    let stranger: Account;
    let staff: Account;
    // Ids by short key, filled in the before hook. URLs must be built inside the tests, since the
    // record is still empty while the suite is being declared.
    const ids: Record<string, number> = {};
    const app = () => get().app;
    // Without an account no authorization header is sent, which makes the caller anonymous. The
    // payload is typed unknown so that malformed hours can be sent too.
    const put = (url: string, payload: unknown, who?: Account) =>
      request<Json & { results: Json }>(app(), {
        method: 'PUT',
        url,
        payload: payload as Json,
        headers: who?.auth ?? {},
      });
    // Names are sorted by character code, so the expected lists do not depend on the order of the
    // results. In that order "à" comes after every unaccented letter: "Boutique fériée" precedes
    // "Boutique à succursale".
    const openNow = async (search = '') => {
      const { status, body } = await request<{ results: Array<{ nom: string }> }>(app(), {
        method: 'POST',
        url: '/api/v1/entreprise/search',
        payload: { search, ouvert: true },
      });
      assert.equal(status, 200);
      return body.results.map((e) => e.nom).sort();
    };

    before(async () => {
      owner = await account(app(), 'horaires');
      stranger = await account(app(), 'voisin');
      staff = await account(app(), 'personnel', { staff: true });
      // Every name contains "Boutique", so a search for that word matches all five and only the
      // hours can tell them apart.
      for (const [key, nom] of [
        ['jour', 'Boutique du jour'],
        ['succursale', 'Boutique à succursale'],
        ['inconnue', 'Boutique sans horaires'],
        ['feriee', 'Boutique fériée'],
        ['soir', 'Boutique du soir'],
      ] as const) {
        ids[key] = await insertEntreprise(app(), owner.id, nom);
      }
      // The branch is created by the owner of the enterprise, who may therefore set its hours
      // later. The API gives its id as a string, hence the conversion.
      const branch = await request<{ results: { id: string } }>(app(), {
        method: 'POST',
        url: '/api/v1/succursale/',
        payload: { nom: 'Dépôt', localisation: 'Douala', telephone: '', email: '', entreprise: String(ids.succursale) },
        headers: owner.auth,
      });
      ids.depot = Number(branch.body.results.id);
    });

    test('owner and staff set an enterprise’s hours; a stranger and an anonymous caller may not', async () => {
      // An exception with a date and no times closes that whole day.
      const horaires = { semaine: weekdays('08:00', '18:00'), exceptions: [{ date: '2027-01-01' }] };
      const url = `/api/v1/entreprise/${ids.jour}/horaires/`;
      assert.equal((await put(url, horaires)).status, 401);
      const refused = await put(url, horaires, stranger);
      assert.equal(refused.status, 403);
      assert.match(String(refused.body.message), /propriétaire/);
      const set = await put(url, horaires, owner);
      assert.equal(set.status, 200);
      assert.deepEqual(set.body.results.horaires, horaires);
      // Staff send the same hours as the owner, so the enterprise ends this test open on weekdays
      // from 08:00 to 18:00, as the search test expects.
      assert.equal((await put(url, horaires, staff)).status, 200);
      assert.equal((await put('/api/v1/entreprise/99999/horaires/', horaires, owner)).status, 404);
      const read = await request<{ results: Json }>(app(), { method: 'GET', url: `/api/v1/entreprise/${ids.jour}/` });
      assert.deepEqual(read.body.results.horaires, horaires);
      const unknown = await request<{ results: Json }>(app(), {
        method: 'GET',
        url: `/api/v1/entreprise/${ids.inconnue}/`,
      });
      // Hours that were never set read as null, which differs from a timetable with empty lists.
      assert.equal(unknown.body.results.horaires, null);
    });

    test('a branch’s hours, by the owner of its enterprise or staff', async () => {
      const horaires = { semaine: weekdays('09:00', '17:00'), exceptions: [] };
      const url = `/api/v1/succursale/${ids.depot}/horaires/`;
      assert.equal((await put(url, horaires)).status, 401);
      assert.equal((await put(url, horaires, stranger)).status, 403);
      assert.equal((await put(url, horaires, staff)).status, 200);
      const set = await put(url, horaires, owner);
      assert.equal(set.status, 200);
      assert.deepEqual(set.body.results.horaires, horaires);
      assert.equal((await put('/api/v1/succursale/99999/horaires/', horaires, owner)).status, 404);
      // A branch's hours are read back through the detail of its enterprise, which has this single
      // branch.
      const read = await request<{ results: { succursales: Json[] } }>(app(), {
        method: 'GET',
        url: `/api/v1/entreprise/${ids.succursale}/`,
      });
      assert.deepEqual(read.body.results.succursales[0]?.horaires, horaires);
    });

    test('impossible hours get a French 400 that names the field', async () => {
      const url = `/api/v1/entreprise/${ids.inconnue}/horaires/`;
      const slot = (jour: number, de: string, a: string) => ({ jour, de, a });
      // Each pattern holds the path of the faulty field, with list positions counted from 0,
      // between French quotes and narrow no-break spaces. A slot that ends before it starts runs
      // into the next day: Monday 22:00-03:00 lasts until Tuesday 03:00 and so overlaps Tuesday
      // 02:00-10:00. The week wraps round, so Sunday 22:00-03:00 overlaps Monday 01:00-10:00. In
      // an overlap the later entry is the one named.
      const cases: Array<[Json, RegExp]> = [
        [{ semaine: [slot(8, '08:00', '18:00')], exceptions: [] }, /«\u202fsemaine\.0\.jour\u202f»/],
        [{ semaine: [slot(0, '08:00', '18:00')], exceptions: [] }, /«\u202fsemaine\.0\.jour\u202f»/],
        [{ semaine: [slot(1, '25:00', '18:00')], exceptions: [] }, /«\u202fsemaine\.0\.de\u202f»/],
        [{ semaine: [slot(1, '08:00', '18:60')], exceptions: [] }, /«\u202fsemaine\.0\.a\u202f»/],
        [{ semaine: [slot(1, '8h', '18:00')], exceptions: [] }, /«\u202fsemaine\.0\.de\u202f»/],
        [{ semaine: [slot(1, '08:00', '08:00')], exceptions: [] }, /«\u202fsemaine\.0\u202f»/],
        [
          { semaine: [slot(1, '08:00', '13:00'), slot(1, '12:00', '18:00')], exceptions: [] },
          /«\u202fsemaine\.1\u202f».*chevauche/,
        ],
        [
          { semaine: [slot(1, '22:00', '03:00'), slot(2, '02:00', '10:00')], exceptions: [] },
          /«\u202fsemaine\.1\u202f».*chevauche/,
        ],
        [
          { semaine: [slot(7, '22:00', '03:00'), slot(1, '01:00', '10:00')], exceptions: [] },
          /«\u202fsemaine\.1\u202f».*chevauche/,
        ],
        [{ semaine: [], exceptions: [{ date: '2027-02-30' }] }, /«\u202fexceptions\.0\.date\u202f»/],
        [{ semaine: [], exceptions: [{ date: '2027-01-01', de: '09:00' }] }, /«\u202fexceptions\.0\u202f»/],
        [
          { semaine: [], exceptions: [{ date: '2027-01-01' }, { date: '2027-01-01', de: '09:00', a: '12:00' }] },
          /«\u202fexceptions\.1\u202f»/,
        ],
        [{ semaine: [{ jour: 1, de: '08:00' }], exceptions: [] }, /«\u202fsemaine\.0\.a\u202f»/],
        [{ semaine: [] }, /«\u202fexceptions\u202f»/],
        [{ semaine: 'lundi', exceptions: [] }, /«\u202fsemaine\u202f»/],
      ];
      // The bodies are sent by the owner, so each 400 comes from the hours and not from a missing
      // right.
      for (const [body, message] of cases) {
        const { status, body: answer } = await put(url, body, owner);
        assert.equal(status, 400, JSON.stringify(body));
        assert.match(String(answer.message), message, JSON.stringify(body));
      }
      const read = await request<{ results: Json }>(app(), {
        method: 'GET',
        url: `/api/v1/entreprise/${ids.inconnue}/`,
      });
      assert.equal(read.body.results.horaires, null, 'nothing written by a refused body');
    });

    test('"ouvert" keeps those open now, by their own hours or a branch’s, against the server’s clock', async () => {
      // "jour" opens on weekdays 08:00-18:00, "succursale" by its branch 09:00-17:00
      await put(
        `/api/v1/entreprise/${ids.succursale}/horaires/`,
        { semaine: [{ jour: 6, de: '08:00', a: '12:00' }], exceptions: [] },
        owner,
      );
      // Regular weekday hours, with an exception that closes Monday 4 January, the day of the
      // first searches.
      await put(
        `/api/v1/entreprise/${ids.feriee}/horaires/`,
        { semaine: weekdays('08:00', '18:00'), exceptions: [{ date: '2027-01-04' }] },
        owner,
      );
      // Monday's slot runs until 02:00 on Tuesday, while Tuesday 5 January has an exception of its
      // own from 10:00 to 11:00.
      await put(
        `/api/v1/entreprise/${ids.soir}/horaires/`,
        {
          semaine: [{ jour: 1, de: '18:00', a: '02:00' }],
          exceptions: [{ date: '2027-01-05', de: '10:00', a: '11:00' }],
        },
        owner,
      );
      now = douala('2027-01-04 10:00');
      // "succursale" has Saturday hours only, so on this Monday it is listed through its branch,
      // open since 09:00. "feriee" is closed by its exception, and "soir" opens at 18:00.
      assert.deepEqual(await openNow(), ['Boutique du jour', 'Boutique à succursale']);
      assert.deepEqual(await openNow('boutique'), ['Boutique du jour', 'Boutique à succursale']);
      assert.deepEqual(await openNow('succursale'), ['Boutique à succursale']);
      // The branch closed at 17:00, while "jour" stays open until 18:00.
      now = douala('2027-01-04 17:30');
      assert.deepEqual(await openNow(), ['Boutique du jour']);
      now = douala('2027-01-04 23:00');
      assert.deepEqual(await openNow('boutique'), ['Boutique du soir']);
      // past midnight on a day with an exception: the evening before still runs
      now = douala('2027-01-05 01:00');
      assert.deepEqual(await openNow(), ['Boutique du soir']);
      // A Tuesday, so the closure of 4 January no longer holds for "feriee". "soir" has no regular
      // Tuesday slot and is open only through its exception.
      now = douala('2027-01-05 10:30');
      assert.deepEqual(await openNow(), [
        'Boutique du jour',
        'Boutique du soir',
        'Boutique fériée',
        'Boutique à succursale',
      ]);
      // a change of hours shows at once, within the same minute
      await put(`/api/v1/entreprise/${ids.soir}/horaires/`, { semaine: [], exceptions: [] }, owner);
      assert.deepEqual(await openNow(), ['Boutique du jour', 'Boutique fériée', 'Boutique à succursale']);
      // With the branch's hours emptied, "succursale" is left with its own Saturday slot and drops
      // out of Tuesday's list.
      await put(`/api/v1/succursale/${ids.depot}/horaires/`, { semaine: [], exceptions: [] }, owner);
      assert.deepEqual(await openNow(), ['Boutique du jour', 'Boutique fériée']);
      // without "ouvert", every one of them
      const all = await request<{ results: unknown[] }>(app(), {
        method: 'POST',
        url: '/api/v1/entreprise/search',
        payload: { search: 'boutique' },
      });
      // The five include "inconnue", whose hours are null, and "soir", whose lists were just
      // emptied.
      assert.equal(all.body.results.length, 5);
    });
  },
  { clock: () => now },
);
