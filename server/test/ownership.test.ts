/*
 * Sends write requests to the API as one kind of caller after another and checks who gets through:
 * 401 without a valid token, 403 for a signed-in user with no right to the target, 200 or 201 for
 * those allowed. A `before` hook creates the accounts, the enterprise and the rows the requests
 * point at; a table of routes then yields one test per route, which tries the callers in turn. Two
 * further tests cover how early a refusal comes, over a raw socket, and tokens that are expired,
 * signed with another key or meant for refreshing.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { before, test } from 'node:test';
import { SignJWT } from 'jose';
import { type Account, account, form, insertCategorie, insertEntreprise, insertProduits, picture } from './fixtures.js';
import { bearer, forEachDatabase, request } from './helper.js';

/**
 * `url` and `body` are functions because the table of routes is built while the tests are being
 * declared, before the `before` hook has filled in the ids. Read at that moment, `produit` would
 * give the address `/api/v1/produit/undefined/`.
 */
interface WriteRoute {
  name: string;
  method: 'POST' | 'PUT';
  url: () => string;
  body: () => Promise<{ payload: unknown; headers?: Record<string, string> }>;
  /** who may write: the enterprise's owner, a staff account, or any signed-in user */
  allowed: 'owner' | 'staff' | 'anyone';
}

forEachDatabase('who may write what', (get) => {
  let owner: Account;
  let other: Account;
  let staff: Account;
  let entreprise: number;
  let produit: number;
  let succursale: string;
  let categorie: number;
  const ids: Record<string, string> = {};
  const app = () => get().app;

  // The order matters: the enterprise needs its owner's id, the product needs the category and the
  // enterprise, and the branch is posted with the owner's token because its route is open to the
  // owner.
  before(async () => {
    owner = await account(app(), 'proprietaire');
    other = await account(app(), 'voisin');
    staff = await account(app(), 'personnel', { staff: true });
    entreprise = await insertEntreprise(app(), owner.id, 'Boutique Ndolo');
    categorie = await insertCategorie(app(), 'Mode');
    // The default of 0 keeps `produit` a number even if the list were empty.
    [produit = 0] = await insertProduits(app(), { categorie, entreprise, owner: owner.id, noms: ['Pagne'] });
    const created = await request<{ results: { id: string } }>(app(), {
      method: 'POST',
      url: '/api/v1/succursale/',
      payload: {
        nom: 'Akwa',
        localisation: 'Douala',
        telephone: '+237699000000',
        email: 'akwa@exemple.cm',
        entreprise: String(entreprise),
      },
      headers: owner.auth,
    });
    succursale = created.body.results.id;
    // Creating these rows takes a staff token. Their ids are stored under the keys that the two
    // rename routes read later, `ids.secteur` and `ids.corps`.
    for (const [key, url, nom] of [
      ['secteur', '/api/v1/secteur-activite/', 'Commerce'],
      ['corps', '/api/v1/corps-metier/', 'Couture'],
    ] as const) {
      const response = await request<{ results: { id: string } }>(app(), {
        method: 'POST',
        url,
        payload: { nom },
        headers: staff.auth,
      });
      ids[key] = response.body.results.id;
    }
  });

  let serial = 0;
  // Bodies are rebuilt for each request, so a repeated creation gets a new name. "create a
  // category" sends seven requests, `Rayon 1` to `Rayon 7`, and the rename that follows goes on
  // with `Mode 8`, since the routes share the counter.
  const unique = (text: string) => `${text} ${++serial}`;
  const json = (payload: () => unknown) => async () => ({ payload: payload() });

  const routes: WriteRoute[] = [
    {
      name: 'add a product',
      method: 'POST',
      url: () => '/api/v1/produit/',
      allowed: 'owner',
      body: async () =>
        form({
          idEntreprise: String(entreprise),
          nom: 'Chemise',
          description: 'En coton',
          prix: '5000',
          categorie: String(categorie),
          image: { filename: 'chemise.png', data: await picture(), type: 'image/png' },
        }),
    },
    {
      name: 'update a product',
      method: 'PUT',
      url: () => `/api/v1/produit/${produit}/`,
      allowed: 'owner',
      body: json(() => ({ nom: 'Pagne wax' })),
    },
    {
      name: 'create an enterprise',
      method: 'POST',
      url: () => '/api/v1/entreprise/',
      allowed: 'anyone',
      body: async () =>
        form({
          corpsMetier: '-1',
          nom: 'Atelier',
          siegeSocial: 'Yaoundé',
          telephone: '+237650000000',
          email: 'a@exemple.cm',
          logo: '',
          sites: '',
          description: 'Couture',
        }),
    },
    {
      name: 'update an enterprise',
      method: 'PUT',
      url: () => `/api/v1/entreprise/${entreprise}/`,
      allowed: 'owner',
      body: json(() => ({ nom: 'Boutique Ndolo' })),
    },
    {
      name: 'add a branch',
      method: 'POST',
      url: () => '/api/v1/succursale/',
      allowed: 'owner',
      body: json(() => ({
        nom: 'Bonapriso',
        localisation: 'Douala',
        telephone: '+237',
        email: '',
        entreprise: String(entreprise),
      })),
    },
    {
      name: 'update a branch',
      method: 'PUT',
      url: () => `/api/v1/succursale/${succursale}/`,
      allowed: 'owner',
      body: json(() => ({ nom: 'Akwa nord' })),
    },
    {
      name: 'create a category',
      method: 'POST',
      url: () => '/api/v1/categories/',
      allowed: 'staff',
      body: json(() => ({ nom: unique('Rayon') })),
    },
    {
      name: 'rename a category',
      method: 'PUT',
      url: () => `/api/v1/categories/${categorie}/`,
      allowed: 'staff',
      body: json(() => ({ nom: unique('Mode') })),
    },
    {
      name: 'create a sector',
      method: 'POST',
      url: () => '/api/v1/secteur-activite/',
      allowed: 'staff',
      body: json(() => ({ nom: unique('Secteur') })),
    },
    {
      name: 'rename a sector',
      method: 'PUT',
      url: () => `/api/v1/secteur-activite/${ids.secteur}/`,
      allowed: 'staff',
      body: json(() => ({ nom: unique('Commerce') })),
    },
    {
      name: 'create a trade',
      method: 'POST',
      url: () => '/api/v1/corps-metier/',
      allowed: 'staff',
      body: json(() => ({ nom: unique('Métier') })),
    },
    {
      name: 'rename a trade',
      method: 'PUT',
      url: () => `/api/v1/corps-metier/${ids.corps}/`,
      allowed: 'staff',
      body: json(() => ({ nom: unique('Couture') })),
    },
  ];

  for (const route of routes) {
    test(route.name, async () => {
      // The body is built anew at each call, even when `broken` then takes its place, because the
      // route's own headers come with it. The caller's headers are spread last and win under the
      // same key, which lets a broken case declare JSON on a route that normally sends a form.
      const send = async (headers: Record<string, string>, broken?: string) => {
        const { payload, headers: own } = await route.body();
        return request<{ status: number; message: string; success: boolean }>(app(), {
          method: route.method,
          url: route.url(),
          payload: broken ?? (payload as string),
          headers: { ...own, ...headers },
        });
      };
      // The outcomes stand for statuses: `no` is 401, `refused` is 403, `yes` is 200 or 201. The
      // optional fourth item replaces the body. On a staff route, "the owner" is played by the
      // staff account, as nobody owns a category, a sector or a trade.
      const cases: [string, Record<string, string>, 'yes' | 'no' | 'refused', string?][] = [
        ['no token', {}, 'no'],
        // the token is checked before the body is read: a stranger learns nothing of the schema
        ['no token, with a body that is not JSON', { 'content-type': 'application/json' }, 'no', '{"nom":'],
        ['no token, with a body of unknown fields', { 'content-type': 'application/json' }, 'no', '{"x":1}'],
        ['a malformed token', { authorization: 'Bearer pas-un-jeton' }, 'no'],
        ['another user', other.auth, route.allowed === 'anyone' ? 'yes' : 'refused'],
        ['the owner', route.allowed === 'staff' ? staff.auth : owner.auth, 'yes'],
      ];
      // Owning an enterprise must not open the staff routes; "another user" alone would not show
      // that, since that account was given no enterprise by the setup.
      if (route.allowed === 'staff') cases.push(['the owner of an enterprise, not staff', owner.auth, 'refused']);
      for (const [who, headers, outcome, broken] of cases) {
        const response = await send(headers, broken);
        const label = `${route.name} by ${who}: ${JSON.stringify(response.body)}`;
        if (outcome === 'no') assert.equal(response.status, 401, label);
        if (outcome === 'refused') {
          assert.equal(response.status, 403, label);
          // The JSON body has a `status` field of its own, which must be neither 403 nor 407
          // although the HTTP status is 403. The message needs at least one lowercase letter, so
          // an empty one fails.
          assert.ok(![403, 407].includes(response.body.status), label);
          assert.match(response.body.message, /[a-z]/);
        }
        if (outcome === 'yes') assert.ok([200, 201].includes(response.status), label);
      }
    });
  }

  test('an upload without a token is refused as soon as its headers arrive, before its 10 MB body is sent', {
    timeout: 10_000,
  }, async () => {
    // A real port is needed here: the test has to send the head of a request and then hold back
    // the rest of its body.
    const address = await app().listen({ port: 0, host: '127.0.0.1' });
    const socket = connect(Number(new URL(address).port), '127.0.0.1');
    // An answer can arrive in several chunks, so the text is gathered until the blank line that
    // ends the HTTP headers.
    const answer = new Promise<string>((resolve, reject) => {
      let text = '';
      socket.on('data', (chunk) => {
        text += String(chunk);
        if (text.includes('\r\n\r\n')) resolve(text);
      });
      socket.on('error', reject);
    });
    // The head announces 10 × 1024 × 1024 = 10,485,760 bytes, but just the opening of the first
    // form part follows. A server that waited for the whole body would not answer, and the test
    // would run into its timeout.
    socket.write(
      'POST /api/v1/produit/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=x\r\n' +
        `Content-Length: ${10 * 1024 * 1024}\r\n\r\n--x\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\n\r\n`,
    );
    try {
      assert.match(await answer, /^HTTP\/1\.1 401/);
    } finally {
      // The request is never completed, so the socket is cut here, also when the assertion fails.
      socket.destroy();
    }
  });

  test('expired, forged and refresh tokens are refused like no token', async () => {
    const secret = app().ctx.config.jwtSecret;
    // `exp` is in seconds since 1970, as JWT has it, hence the division of `Date.now()` by 1000
    // below.
    const sign = (claims: Record<string, unknown>, key: Uint8Array, exp: number) =>
      new SignJWT(claims)
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(String(owner.id))
        .setExpirationTime(exp)
        .sign(key);
    const now = Math.floor(Date.now() / 1000);
    const refresh = await request<{ refresh: string }>(app(), {
      method: 'POST',
      url: '/api/v1/jwt/create',
      payload: { username: owner.username, password: 'mot-de-passe-solide' },
    });
    // Each signed token has a single defect: the first uses the right key but ended a minute ago,
    // the second has ten minutes left but another key. The third is a genuine token from a login,
    // presented where an access token is expected.
    const tokens = {
      expired: await sign({ use: 'access', epoch: 0 }, secret, now - 60),
      forged: await sign({ use: 'access', epoch: 0 }, new TextEncoder().encode('un autre secret'), now + 600),
      refresh: refresh.body.refresh,
    };
    for (const [name, token] of Object.entries(tokens)) {
      const response = await request(app(), { method: 'GET', url: '/api/v1/entreprise/me', headers: bearer(token) });
      assert.equal(response.status, 401, name);
    }
    // The same address with a good token answers 200, so the refusals above come from the tokens
    // and not from the route. `some` is used because the creation test gives this owner another
    // enterprise.
    const mine = await request<{ results: { id: string }[] }>(app(), {
      method: 'GET',
      url: '/api/v1/entreprise/me',
      headers: owner.auth,
    });
    assert.equal(mine.status, 200);
    assert.ok(mine.body.results.some((e) => e.id === String(entreprise)));
  });
});
