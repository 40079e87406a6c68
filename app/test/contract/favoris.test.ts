/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 */

import { waitFor } from '@testing-library/react-native';

import { createPostgresDatabase } from '../../../server/test/processes';
import { memoryStore, type StringStore } from '../../src/core/platform/string_store';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { FavoriteRecords } from '../../src/services/local_services/favorite_records';
import { type FavoriKind } from '../../src/services/remote_services/favoris/favoris_service';
import { FavorisServiceImpl } from '../../src/services/remote_services/favoris/favoris_service_impl';
import { setNetworkConnected } from '../network_fake';
import { type BackEnd, nodeFetch, startBackEnd } from './back_end';

// Drives the device's favourites against a started back end, once per database, and compares what
// the device keeps, what it still has to send and what the server lists. A test signs in over
// HTTP, hands the token to the shared `auth`, toggles through `FavoriteRecords`, then syncs or
// waits before it reads the account. Being offline is played by pointing EXPO_PUBLIC_API_URL at a
// dead port, in one test with the network fake as well. The tests share the demo account and its
// database, so each one first empties the account or notes what it already holds.
jest.setTimeout(30_000);

const adminUrl = process.env.TEST_DATABASE_URL;
/**
 * Without TEST_DATABASE_URL the suite runs once, on SQLite; with it the same tests run a second
 * time on PostgreSQL.
 */
const backEnds: Array<[string, boolean]> = [['SQLite', false]];
if (adminUrl) backEnds.push(['PostgreSQL', true]);

/** Nothing listens there: every request fails as with no network. */
const NO_NETWORK = 'http://127.0.0.1:9';

beforeAll(() => {
  global.fetch = nodeFetch;
});

describe.each(backEnds)('favourites kept on the device and on the account, on %s', (_name, onPostgres) => {
  let backEnd: BackEnd;
  // Stays undefined on SQLite, so `startBackEnd` then gets no URL and there is nothing to drop at
  // the end.
  let database: Awaited<ReturnType<typeof createPostgresDatabase>> | undefined;
  const auth = new LocalAuthServiceImpl();
  let stops: Array<() => void> = [];

  // Speaks to the server without going through the app's services. It takes the address from
  // `backEnd.url`, not from EXPO_PUBLIC_API_URL, so a test can still read the account while the
  // app is cut off.
  async function api(method: string, path: string, token: string, body?: unknown): Promise<Response> {
    return nodeFetch(`${backEnd.url}/api/v1${path}`, {
      method,
      headers:
        body === undefined
          ? { Authorization: `Bearer ${token}` }
          : { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  async function signIn(username: string): Promise<string> {
    const answer = await nodeFetch(`${backEnd.url}/api/v1/jwt/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password: backEnd.demoPassword }),
    });
    return ((await answer.json()) as { access: string }).access;
  }

  /** The account's favourites as the server lists them, "kind:id", in its order. */
  async function onAccount(token: string): Promise<string[]> {
    const answer = await api('GET', '/favoris/', token);
    const results = ((await answer.json()) as { results: Record<string, Array<{ id: number | string }>> }).results;
    // Sorted as text, so tests compare the contents and not the order of the answer: entreprise
    // comes first, then produit, then publication. A kind the answer lacks counts as empty.
    return [
      ...(results.produits ?? []).map((record) => `produit:${record.id}`),
      ...(results.entreprises ?? []).map((record) => `entreprise:${record.id}`),
      ...(results.publications ?? []).map((record) => `publication:${record.id}`),
    ].sort();
  }

  // Gives the same "kind:id" form and the same sort as `onAccount`, so the two lists can be
  // compared directly.
  async function onDevice(records: FavoriteRecords): Promise<string[]> {
    return (await records.entries()).map((entry) => `${entry.cible}:${entry.id}`).sort();
  }

  // Called twice with one `store`, it gives a second `FavoriteRecords` over what the first one
  // wrote. Left out, the store is a new one on each call. The stop function goes to `stops`, so
  // that `afterEach` ends it even when the test fails.
  function deviceFavorites(store: StringStore = memoryStore(), refusals: string[] = []): FavoriteRecords {
    const records = new FavoriteRecords(store, auth, new FavorisServiceImpl(auth));
    stops.push(records.start((message) => refusals.push(message)));
    return records;
  }

  /** Ids of records the public sees, read from the lists. */
  let produits: string[];
  let entreprise: string;
  let publication: string;

  // The order is fixed: the database exists before the back end gets its URL, and the back end
  // runs before the first sign-in. The limit of 90 seconds replaces the 30 of the file for this
  // step.
  beforeAll(async () => {
    if (onPostgres && adminUrl) database = await createPostgresDatabase(adminUrl, 'talemko_favoris_app');
    backEnd = await startBackEnd(database?.url);
    const token = await signIn('demo');
    const page = (await (await api('GET', '/produit/pagine/null/prod_page=1', token)).json()) as {
      results: Array<{ id: number }>;
    };
    // Ids are turned into strings because `toggle` and the "kind:id" entries work with strings.
    produits = page.results.map((produit) => String(produit.id));
    const entreprises = (await (await api('GET', '/entreprise/me', token)).json()) as {
      results: Array<{ id: number }>;
    };
    entreprise = String(entreprises.results[0]?.id);
    const publications = (await (await api('GET', '/publication/', token)).json()) as {
      results: Array<{ id: number }>;
    };
    publication = String(publications.results[0]?.id);
    // The offline test needs three different products; with fewer it would toggle empty ids, so
    // the setup fails here instead.
    expect(produits.length).toBeGreaterThanOrEqual(3);
  }, 90_000);

  afterAll(async () => {
    // The back end stops first, because PostgreSQL refuses to drop a database that still has
    // connections.
    await backEnd?.stop();
    await database?.drop();
  });

  beforeEach(async () => {
    // A test that failed while offline would leave the dead address behind; this puts the real one
    // back.
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
    await auth.deleteToken();
  });

  afterEach(() => {
    for (const stop of stops) stop();
    stops = [];
  });

  it('kept signed out, they stay on the device and join the account at sign-in, nothing lost either way', async () => {
    const token = await signIn('demo');
    // The token is not yet in `auth`, so the account is emptied while the device is still signed
    // out. "produit:12" becomes the path /favoris/produit/12/.
    for (const path of await onAccount(token)) await api('DELETE', `/favoris/${path.replace(':', '/')}/`, token);
    // the account keeps one of its own, from another device
    expect((await api('PUT', `/favoris/publication/${publication}/`, token, {})).status).toBe(200);

    const store = memoryStore();
    const visitor = deviceFavorites(store);
    await visitor.toggle('produit', produits[0] ?? '');
    await visitor.toggle('entreprise', entreprise);
    // the device keeps them across a restart of the app
    expect(await onDevice(deviceFavorites(store))).toEqual([`entreprise:${entreprise}`, `produit:${produits[0]}`]);

    await auth.saveToken(token);
    await visitor.sync(true);
    // Two records come from the device and one from the account: the union of three must show on
    // both sides.
    const all = [`entreprise:${entreprise}`, `produit:${produits[0]}`, `publication:${publication}`].sort();
    expect(await onAccount(token)).toEqual(all);
    expect(await onDevice(visitor)).toEqual(all);
    expect(visitor.isFavorite('publication', publication)).toBe(true);
  });

  it('changes made offline wait on the device and reach the account in their order once the network is back', async () => {
    const token = await signIn('demo');
    await auth.saveToken(token);
    const records = deviceFavorites();
    await records.sync(true);
    // The sync brought the account's favourites to the device; toggling each one once forgets it,
    // which empties the account for the steps below.
    for (const path of await onDevice(records)) {
      const [kind, id] = path.split(':') as [FavoriKind, string];
      await records.toggle(kind, id);
    }
    await waitFor(async () => expect(await onAccount(token)).toEqual([]));

    setNetworkConnected(false);
    process.env.EXPO_PUBLIC_API_URL = NO_NETWORK;
    const [first = '', second = '', third = ''] = produits;
    // kept, kept, then the first forgotten: sent out of order, the first would stay
    await records.toggle('produit', first);
    await records.toggle('produit', second);
    await records.toggle('produit', first);
    await records.toggle('produit', third);
    expect(await onDevice(records)).toEqual([`produit:${second}`, `produit:${third}`].sort());
    // Two favourites are left but four changes wait: adding and forgetting `first` stay two
    // entries and do not cancel out.
    expect(await records.pending()).toHaveLength(4);
    expect(await onAccount(token)).toEqual([]);

    // The address comes back before the network does: no sync is called here, so the reconnection
    // itself must send the changes, and they need a server to reach.
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
    setNetworkConnected(true);
    await waitFor(async () => expect(await records.pending()).toEqual([]));
    expect(await onAccount(token)).toEqual([`produit:${second}`, `produit:${third}`].sort());
    expect(await onDevice(records)).toEqual([`produit:${second}`, `produit:${third}`].sort());
  });

  it('a change the account refuses is said, taken back on the device, and the next ones still go', async () => {
    const token = await signIn('demo');
    await auth.saveToken(token);
    const refusals: string[] = [];
    const records = deviceFavorites(memoryStore(), refusals);
    await records.sync(true);
    // Earlier tests may have left the entreprise on the account, and `toggle` flips whatever is
    // there, so the state before decides what to expect.
    const before = await onAccount(token);

    process.env.EXPO_PUBLIC_API_URL = NO_NETWORK;
    // No product has this id. It is queued first, so its refusal would hold back the entreprise if
    // the sending stopped there.
    await records.toggle('produit', '987654321');
    await records.toggle('entreprise', entreprise);
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
    await records.sync(false);

    expect(refusals).toEqual(['Produit introuvable.']);
    expect(records.isFavorite('produit', '987654321')).toBe(false);
    expect(await records.pending()).toEqual([]);
    const kept = before.includes(`entreprise:${entreprise}`);
    // Present before means absent now, and the other way round.
    expect((await onAccount(token)).includes(`entreprise:${entreprise}`)).toBe(!kept);
  });
});
