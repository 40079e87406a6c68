/*
 * Drives the HTTP service from outside and checks what a client sees: refusals, compression,
 * caching, headers, CORS and the API document. The first suite goes through forEachDatabase and
 * turns a table of bad requests into one test per row; each row's status must appear both on the
 * response and in its JSON body. The second builds an app over a small web export in a temporary
 * directory and calls it with inject, which needs no port. The last listens on a real port and
 * writes raw bytes, because what Node's HTTP parser refuses can only be produced on a socket.
 * Every suite opens its app before its tests and reads it only inside hooks and tests.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { withRecherche } from '../src/search/index.js';
import { account } from './fixtures.js';
import { forEachDatabase, request, startTestApp, testConfig } from './helper.js';

// The rows below are built while the suite is being declared, before a hook has run. That is why
// get() is called only inside hooks and tests, and why a row can't hold anything that comes from
// the running app, such as a token.
forEachDatabase('the service answers bad requests with JSON in French', (get) => {
  const json = { 'content-type': 'application/json' };
  // Payloads are raw strings rather than objects, so that a row can send what no serializer would
  // produce: JSON cut short, an empty body under a JSON content type, or a form whose boundary is
  // never closed. The content type is then given by hand in each row that has a payload.
  const cases: {
    name: string;
    method: 'GET' | 'POST' | 'PUT';
    url: string;
    payload?: string;
    headers?: Record<string, string>;
    /** sent with the token of a signed-in user */
    signedIn?: true;
    /**
     * The expected status tells apart refusals that look alike. For the same search field, 201
     * characters give 400, a rule on the field, while 20,000 characters give 413, a limit on the
     * whole body. Likewise a malformed id gives 400 and a well-formed id that matches nothing
     * gives 404.
     */
    status: number;
  }[] = [
    { name: 'an unknown API address', method: 'GET', url: '/api/v1/nowhere/', status: 404 },
    {
      name: 'an unknown API address by POST',
      method: 'POST',
      url: '/api/v1/nowhere',
      payload: '{}',
      headers: json,
      status: 404,
    },
    {
      name: 'a body that is not JSON',
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: '{"search":',
      headers: json,
      status: 400,
    },
    {
      name: 'an empty JSON body',
      method: 'POST',
      url: '/api/v1/entreprise/search',
      payload: '',
      headers: json,
      status: 400,
    },
    {
      name: 'a JSON array',
      method: 'POST',
      url: '/api/v1/entreprise/search',
      payload: '[]',
      headers: json,
      status: 400,
    },
    {
      name: 'a text body',
      method: 'POST',
      url: '/api/v1/secteur-activite/search',
      payload: 'cafe',
      headers: { 'content-type': 'text/plain' },
      status: 400,
    },
    {
      name: 'an unknown content type',
      method: 'POST',
      url: '/api/v1/jwt/create',
      payload: '<a/>',
      headers: { 'content-type': 'application/xml' },
      status: 415,
    },
    {
      name: 'a missing field',
      method: 'POST',
      url: '/api/v1/jwt/create',
      payload: '{"username":"x"}',
      headers: json,
      status: 400,
    },
    {
      name: 'a number for a text',
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: '{"search":5}',
      headers: json,
      status: 400,
    },
    {
      name: 'null for a text',
      method: 'POST',
      url: '/api/v1/corps-metier/search',
      payload: '{"search":null}',
      headers: json,
      status: 400,
    },
    {
      name: 'an oversize field',
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: JSON.stringify({ search: 'x'.repeat(201) }),
      headers: json,
      status: 400,
    },
    { name: 'a bad id', method: 'GET', url: '/api/v1/entreprise/abc/', status: 400 },
    { name: 'an id too large', method: 'GET', url: '/api/v1/produit/99999999999999999999/', status: 400 },
    { name: 'an unknown id', method: 'GET', url: '/api/v1/secteur-activite/424242/corps-metier/', status: 404 },
    {
      name: 'an unknown trade in a search',
      method: 'POST',
      url: '/api/v1/entreprise/search',
      payload: '{"search":"","idCorps":"424242"}',
      headers: json,
      status: 404,
    },
    { name: 'a bad page', method: 'GET', url: '/api/v1/categories/?page=0', status: 400 },
    ...['evil.example/<script>', 'a b', 'exemple.cm@evil.example', 'talemko.cm:99999999'].map((host) => ({
      name: `a forged Host header "${host}" in a page of links`,
      method: 'GET' as const,
      url: '/api/v1/categories/',
      headers: { host },
      status: 400,
    })),
    { name: 'a bad product page', method: 'GET', url: '/api/v1/produit/pagine/abc/prod_page=1', status: 400 },
    {
      name: 'a broken form',
      method: 'POST',
      url: '/api/v1/succursale/',
      payload: '--x\r\nbroken',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      signedIn: true,
      status: 400,
    },
    ...['/api/v1/categories/search', '/api/v1/entreprise/search', '/api/v1/publication/search'].map((url) => ({
      name: `a NUL character in a search of ${url}`,
      method: 'POST' as const,
      url,
      payload: JSON.stringify({ search: 'caf\u0000é moulu' }),
      headers: json,
      status: 400,
    })),
    {
      name: 'a NUL character in a text field of a write',
      method: 'POST',
      url: '/api/v1/succursale/',
      payload: JSON.stringify({
        nom: 'Akwa\u0000',
        localisation: 'Douala',
        telephone: '+237',
        email: '',
        entreprise: '1',
      }),
      headers: json,
      signedIn: true,
      status: 400,
    },
    ...(
      [
        ['a right-to-left override', 'Akwa\u202Egnp'],
        ['an isolate of writing direction', 'Akwa\u2067x\u2069'],
        ['a control character', 'Akwa\u0007'],
        ['a lone surrogate', 'Akwa\uD800'],
      ] as const
    ).map(([what, nom]) => ({
      name: `${what} in a text field of a write`,
      method: 'POST' as const,
      url: '/api/v1/succursale/',
      payload: JSON.stringify({ nom, localisation: 'Douala', telephone: '+237', email: '', entreprise: '1' }),
      headers: json,
      signedIn: true,
      status: 400,
    })),
    {
      name: 'a body nested deeper than any route reads',
      method: 'POST',
      url: '/api/v1/publication/type',
      payload: `{"type":${'['.repeat(5000)}${']'.repeat(5000)}}`,
      headers: json,
      status: 400,
    },
    {
      name: 'a JSON body larger than any route reads',
      method: 'POST',
      url: '/api/v1/categories/search',
      payload: JSON.stringify({ search: 'x'.repeat(20_000) }),
      headers: json,
      status: 413,
    },
    {
      name: 'a new publication sent as JSON, not as the form it is',
      method: 'POST',
      url: '/api/v1/publication/',
      payload: JSON.stringify({ titre: 'Promo', description: 'Moitié prix', type: '1', entreprise: '1', photo: '' }),
      headers: json,
      signedIn: true,
      status: 415,
    },
    {
      name: 'a NUL character in a form field',
      method: 'POST',
      url: '/api/v1/entreprise/',
      payload: Object.entries({
        nom: 'Ate\u0000lier',
        siegeSocial: 'Yaoundé',
        telephone: '+237',
        email: '',
        sites: '',
        description: '',
      })
        .map(([name, value]) => `--x\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
        .concat('--x--\r\n')
        .join(''),
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      signedIn: true,
      status: 400,
    },
  ];
  // Empty until the hook has run. Rows say signedIn instead of carrying this header, since
  // spreading it into them at declaration would copy the empty object.
  let auth: Record<string, string> = {};
  before(async () => {
    auth = (await account(get().app, 'Nkolo')).auth;
  });
  for (const c of cases) {
    test(c.name, async () => {
      // The token is merged last and at run time, so it is the one the hook obtained. Rows without
      // signedIn go out with no token, which shows that these refusals don't depend on being
      // signed in.
      const { status, body } = await request(get().app, {
        method: c.method,
        url: c.url,
        payload: c.payload,
        headers: { ...c.headers, ...(c.signedIn ? auth : {}) },
      });
      // The body is passed as the assertion message, so a wrong status shows the server's own
      // explanation in the test output.
      assert.equal(status, c.status, JSON.stringify(body));
      assert.equal(body.success, false);
      assert.equal(body.status, c.status);
      assert.match(String(body.message), /[a-zé]/);
    });
  }

  test('JSON is compressed when the client accepts it, and a reload that changed nothing costs a 304', async () => {
    const { app } = get();
    const now = new Date().toISOString();
    // Forty similar rows give the listing a long, repetitive body before its encodings are
    // compared. withRecherche prepares each row for insertion along with its recherche text, the
    // column the update further down selects on.
    await app.ctx.db
      .insertInto('secteurs')
      .values(
        Array.from({ length: 40 }, (_, i) =>
          withRecherche('secteurs', { nom: `Secteur ${i}`, created_at: now, updated_at: now }),
        ),
      )
      .execute();
    const url = '/api/v1/secteur-activite/';
    // With no accept-encoding the answer must come back plain. This response also supplies the
    // ETag for the conditional requests, so it has to be read before the data changes.
    const plain = await app.inject({ method: 'GET', url });
    assert.equal(plain.headers['content-encoding'], undefined);
    const gzip = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    // When the client offers both encodings, brotli is expected to win over gzip.
    const br = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(br.headers['content-encoding'], 'br');
    // The tag must be weak (W/ in front) because one tag stands for the same content in several
    // encodings. It was given with the plain answer and is sent back below by a client that
    // accepts gzip, and that still has to count as a match.
    const etag = String(plain.headers.etag);
    assert.match(etag, /^W\/"/);
    const again = await app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': etag, 'accept-encoding': 'gzip' },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // Changes one row of the forty directly in the database, found by its lowercase search text.
    // If the where clause matched nothing, the listing would stay the same and the last request
    // would get 304 instead of 200, so this step also depends on how withRecherche writes that
    // text.
    await app.ctx.db
      .updateTable('secteurs')
      .set({ nom: 'Secteur renommé' })
      .where('recherche', '=', 'secteur 0')
      .execute();
    const changed = await app.inject({ method: 'GET', url, headers: { 'if-none-match': etag } });
    assert.equal(changed.statusCode, 200);
  });

  test('the OpenAPI document lists the routes with their shared schemas, and its page is served', async () => {
    const { status, body } = await request<{
      openapi: string;
      paths: Record<string, unknown>;
      components: { schemas: Record<string, unknown> };
    }>(get().app, { method: 'GET', url: '/api/v1/openapi.json' });
    assert.equal(status, 200);
    assert.match(body.openapi, /^3\./);
    // Inside this loop the name path is a route of the document and hides the node:path import.
    // The keys are written with {id} placeholders, as OpenAPI names its parameters, not in the
    // router's own syntax.
    for (const path of [
      '/api/v1/categories/search',
      '/api/v1/entreprise/{id}/',
      '/api/v1/utilisateur/forgot-password',
    ]) {
      assert.ok(path in body.paths, path);
    }
    // These schemas must be found by name under components, which proves that they are shared
    // definitions and not only copies written inside each route.
    for (const name of ['Entreprise', 'Produit', 'ErrorBody']) assert.ok(name in body.components.schemas, name);
    const page = await get().app.inject({ method: 'GET', url: '/api/docs/' });
    assert.equal(page.statusCode, 200);
  });
});

describe('the web export', () => {
  let app: FastifyInstance;
  let dataDir: string;
  before(async () => {
    // A fresh directory for each run holds both the app's data and the web export, so one
    // recursive removal at the end clears everything.
    dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-web-'));
    const webDir = path.join(dataDir, 'web');
    await mkdir(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>TALEMKO</title>');
    // Four thousand identical characters make a script that shrinks well, which the compression
    // test below relies on. The file is written before buildApp is given the directory.
    await writeFile(
      path.join(webDir, '_expo', 'static', 'js', 'app-abc.js'),
      `console.log(${JSON.stringify('x'.repeat(4000))})`,
    );
    app = await buildApp({ config: testConfig(dataDir, { webDir }) });
  });
  after(async () => {
    // The app is closed before its directory is removed, so that files it may still hold open are
    // released first.
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  test('every address of the app answers its page', async () => {
    // Only index.html exists in the export. The other three addresses have no file of their own,
    // so they pass only if the server falls back to that page with status 200 and not a redirect
    // or a 404.
    for (const url of ['/', '/products', '/details_produit', '/_mes_entreprises']) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.body, /TALEMKO/);
    }
  });

  test('the pages carry the security headers, the API answers only what they need', async () => {
    // One address that exists and one that doesn't, so the headers are checked on an error answer
    // as well as on a normal one.
    for (const url of ['/api/v1/service/', '/api/v1/nothing-here']) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['content-security-policy'], undefined, url);
      assert.equal(response.headers['x-frame-options'], undefined, url);
    }
    // a script too: a worker runs under the policy of its own script
    for (const url of ['/', '/products', '/api/docs/', '/_expo/static/js/app-abc.js']) {
      const response = await app.inject({ method: 'GET', url });
      // Checked before the policy, so that an address which wrongly answers with a JSON error is
      // reported as such and not as a missing header.
      assert.match(String(response.headers['content-type']), /^(text\/html|application\/javascript)/, url);
      const policy = String(response.headers['content-security-policy']);
      // The ending (;|$) makes 'self' the only source allowed. A directive such as script-src
      // 'self' 'unsafe-inline' has a space after 'self' and fails the match.
      assert.match(policy, /script-src 'self'(;|$)/, url);
      assert.match(policy, /frame-ancestors 'none'/, url);
      // a picture made small in the browser is read back from its own address before it is sent
      assert.match(policy, /connect-src 'self' blob: data:(;|$)/, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['x-frame-options'], 'DENY', url);
      assert.equal(response.headers['referrer-policy'], 'no-referrer', url);
    }
  });

  test("CORS answers the app's own origin only, unless CORS_ORIGINS names another", async () => {
    const widened = await buildApp({ config: testConfig(dataDir, { corsOrigins: ['http://192.168.1.20:8081'] }) });
    try {
      // Each row gives a server, the Origin sent and the allow header expected, undefined meaning
      // that the header must be absent. The order of the last two rows matters: the widened server
      // first serves an allowed origin, then a foreign one asks for the same page. An allow header
      // stored along with the cached page would show up in the fourth row.
      const cases: [FastifyInstance, string, string | undefined][] = [
        [app, 'https://ailleurs.example', undefined],
        [app, 'http://192.168.1.20:8081', undefined],
        [widened, 'http://192.168.1.20:8081', 'http://192.168.1.20:8081'],
        [widened, 'https://ailleurs.example', undefined],
      ];
      for (const [server, origin, allowed] of cases) {
        // The preflight and the real request are checked separately, because a browser sends
        // simple GETs without a preflight and then judges them by the header on the answer itself.
        const preflight = await server.inject({
          method: 'OPTIONS',
          url: '/api/v1/produit/',
          headers: { origin, 'access-control-request-method': 'POST' },
        });
        assert.equal(preflight.headers['access-control-allow-origin'], allowed, origin);
        const read = await server.inject({ method: 'GET', url: '/api/v1/service/', headers: { origin } });
        assert.equal(read.headers['access-control-allow-origin'], allowed, origin);
        // a cached page is written as it is, and keeps what the hooks before it said: built, then from the cache
        for (const round of ['built', 'cached']) {
          const page = await server.inject({ method: 'GET', url: '/api/v1/categories/', headers: { origin } });
          assert.equal(page.statusCode, 200, `${origin} ${round}`);
          assert.equal(page.headers['access-control-allow-origin'], allowed, `${origin} ${round}`);
          assert.equal(page.headers['x-content-type-options'], 'nosniff', `${origin} ${round}`);
        }
      }
    } finally {
      // Closed in finally so that a failed assertion doesn't leave this second app open over the
      // directory it shares with the first.
      await widened.close();
    }
  });

  test('scripts are compressed and cached for long, unknown API addresses stay JSON', async () => {
    const script = await app.inject({
      method: 'GET',
      url: '/_expo/static/js/app-abc.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(script.statusCode, 200);
    assert.equal(script.headers['content-encoding'], 'gzip');
    assert.match(String(script.headers['cache-control']), /immutable/);
    // With a web export configured, an unknown address elsewhere gets the page with status 200.
    // Under the API prefix it must still be a 404, or clients would receive HTML where they expect
    // JSON.
    const api = await request(app, { method: 'GET', url: '/api/v1/nothing-here' });
    assert.equal(api.status, 404);
  });
});

/** Writes raw bytes on a socket of its own (a trickle of chunks when given several) and resolves with the whole answer. */
function rawExchange(port: number, chunks: string[], gapMs = 0): Promise<string> {
  // The promise settles when the socket closes, not when an answer seems complete. The server must
  // therefore end the connection itself; one kept open would leave the caller waiting until its
  // test times out.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', (data) => (answer += String(data)));
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    });
    // An error after part of the answer has arrived is ignored, because a server that refuses a
    // request may reset the connection while bytes are still being sent. The close event follows
    // and resolves with what was read. An error before the first byte rejects.
    socket.on('error', (error) => (answer ? undefined : reject(error)));
    const [first, ...rest] = chunks;
    socket.write(first ?? '');
    // Sends one remaining chunk per tick and stops itself when none are left; with a single chunk
    // the first tick only clears the timer. Once the socket is destroyed, chunks are dropped,
    // since writing to it would raise a new error.
    timer = setInterval(() => {
      const next = rest.shift();
      if (next === undefined) clearInterval(timer);
      else if (!socket.destroyed) socket.write(next);
    }, gapMs);
  });
}

describe("refusals of Node's HTTP parser and of the router, over a real socket", () => {
  let running: Awaited<ReturnType<typeof startTestApp>>;
  let port: number;
  before(async () => {
    running = await startTestApp('sqlite', { requestTimeoutMs: 1000 });
    // Port 0 lets the system pick a free port, so parallel runs don't collide. listen resolves
    // with the full address, from which the chosen port is read.
    port = Number(new URL(await running.app.listen({ port: 0, host: '127.0.0.1' })).port);
  });
  after(async () => {
    await running.close();
  });

  // Extra header lines must each end with \r\n, as they are pasted in before the Connection line.
  // Connection: close asks the server to hang up after answering, which rawExchange waits for.
  const get = (target: string, extra = '') =>
    `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}Connection: close\r\n\r\n`;
  // The trickled body announces 100 bytes but sends only 60 spaces, one every 100 ms, so it can't
  // complete. The sending would last about 6 seconds, well past the 1000 ms request limit set
  // above, while bytes keep arriving often enough that the connection is not idle.
  const cases: { name: string; chunks: string[]; gapMs?: number; status: number }[] = [
    { name: 'headers too large', chunks: [get('/api/v1/service/', `X-Grand: ${'a'.repeat(20_000)}\r\n`)], status: 431 },
    { name: 'a bad percent-encoding', chunks: [get('/api/v1/%E0%A4%A/')], status: 400 },
    { name: 'bytes that are not HTTP', chunks: ['BONJOUR\r\n\r\n'], status: 400 },
    {
      name: 'a body trickled past the request time limit',
      chunks: [
        'POST /api/v1/categories/search HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
        ...Array.from({ length: 60 }, () => ' '),
      ],
      gapMs: 100,
      status: 408,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.status} with the French JSON body, and the connection closed`, {
      timeout: 15_000,
    }, async () => {
      const answer = await rawExchange(port, c.chunks, c.gapMs);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${c.status} `), answer.slice(0, 200));
      // The body starts four characters after the start of the blank line that ends the headers.
      // The whole remainder is parsed, so it must be one JSON document with no chunk sizes around
      // it and no second answer behind it.
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;
      assert.deepEqual([body.status, body.success], [c.status, false]);
      assert.match(String(body.message), /[a-zé]/);
    });
  }
});
