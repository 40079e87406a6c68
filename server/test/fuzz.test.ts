/*
 * Builds random HTTP requests from the app's own OpenAPI document and sends them to the running
 * app, on each database in turn. operationsOf flattens the document into a list of routes; for
 * each request one route is drawn, pathOf fills its URL, and sampleOf or formOf draws a body from
 * its schema. The draws come from one generator with a fixed seed. Outcomes gather in a list of
 * failures that is checked after the last request, followed by a check that the app still answers
 * and that the stored rows agree with each other.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { before, test } from 'node:test';
import { issueTokens } from '../src/auth/tokens.js';
import { createRng, type Rng } from '../src/seed/prng.js';
import { seedWithTokens } from './demo_tokens.js';
import { type FilePart, form, jpeg } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';
import { integrityProblems } from './integrity.js';

interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  enum?: unknown[];
  pattern?: string;
  maxLength?: number;
  maxItems?: number;
  anyOf?: Schema[];
}
/**
 * One route and method of the document. The path still holds its {name} placeholders, which pathOf
 * replaces, and body is the schema of the first content type alone.
 */
interface Operation {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  params: string[];
  query: string[];
  contentTypes: string[];
  body?: Schema;
}

const REQUESTS: Record<string, number> = { sqlite: 1200, postgres: 600 };

/**
 * Put into URLs as they stand, which is why some are already percent-encoded. A bare Number()
 * would accept a few of them: ' 1' gives 1 and '1e3' gives 1000.
 */
const BAD_IDS = [
  '999999999',
  'abc',
  '0',
  '-1',
  '1.5',
  '99999999999999999999',
  '%F0%9F%98%80',
  '%00',
  'null',
  ' 1',
  '1e3',
];
/**
 * Texts that a storage or search layer may trip on: a NUL, which PostgreSQL text refuses, a lone
 * surrogate with no valid UTF-8 form, the LIKE wildcards. The 50 emoji make 100 UTF-16 units, so
 * length limits counted differently disagree on them.
 */
const TEXTS = [
  '',
  ' ',
  'Café moulu',
  'hôpital',
  'cœur',
  "'; drop table produits; --",
  '%_\\',
  '"',
  '<script>alert(1)</script>',
  '\u0000',
  'café\u0000 moulu',
  '😀'.repeat(50),
  'a\nb',
  'Mballa\u202Egnp',
  'bip\u0007',
  'moitié\uD800',
];

function operationsOf(doc: {
  paths: Record<
    string,
    Record<
      string,
      {
        parameters?: Array<{ in: string; name: string }>;
        requestBody?: { content: Record<string, { schema: Schema }> };
      }
    >
  >;
}): Operation[] {
  return Object.entries(doc.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]) => {
      const content = op.requestBody?.content ?? {};
      const types = Object.keys(content);
      return {
        method: method.toUpperCase() as Operation['method'],
        path,
        params: (op.parameters ?? []).filter((p) => p.in === 'path').map((p) => p.name),
        query: (op.parameters ?? []).filter((p) => p.in === 'query').map((p) => p.name),
        contentTypes: types,
        body: types[0] ? content[types[0]]?.schema : undefined,
      };
    }),
  );
}

/** A value that mostly fits the schema, sometimes not at all. */
function sampleOf(schema: Schema | undefined, rng: Rng, depth = 0): unknown {
  // Drawn again at every level of the recursion, so a body can be right except for one field deep
  // inside.
  if (rng.chance(0.08)) return wrongValue(rng, depth);
  if (!schema) return rng.pick(TEXTS);
  if (schema.anyOf) return sampleOf(rng.pick(schema.anyOf), rng, depth);
  if (schema.enum) return rng.pick(schema.enum);
  const type = Array.isArray(schema.type) ? rng.pick(schema.type) : schema.type;
  switch (type) {
    case 'string':
      // A pattern is taken to mean a numeric id and is not read itself: 80% of the draws give a
      // small number, the rest a bad id.
      if (schema.pattern) return rng.chance(0.8) ? String(rng.int(1, 60)) : rng.pick(BAD_IDS);
      if (rng.chance(0.1)) return 'x'.repeat((schema.maxLength ?? 1000) + rng.int(1, 3));
      return rng.chance(0.5) ? rng.pick(TEXTS) : `Texte ${rng.int(1, 1e6)} é`.slice(0, schema.maxLength ?? 200);
    case 'integer':
      return rng.pick([0, 1, 2, -1, 3, 2 ** 31, 1.5]);
    case 'array':
      return Array.from({ length: rng.int(0, Math.min(schema.maxItems ?? 5, 5) + 1) }, () =>
        sampleOf(schema.items, rng, depth + 1),
      );
    case 'object': {
      const out: Record<string, unknown> = {};
      for (const [name, property] of Object.entries(schema.properties ?? {})) {
        // An optional property goes in about two times out of three (0.7 × 0.95 = 0.665), a
        // required one 95% of the time, so missing required fields are tried too.
        if (!schema.required?.includes(name) && rng.chance(0.3)) continue;
        if (rng.chance(0.05)) continue;
        out[name] = sampleOf(property, rng, depth + 1);
      }
      if (rng.chance(0.05)) out[`extra${rng.int(1, 9)}`] = wrongValue(rng, depth);
      return out;
    }
    default:
      return rng.pick(TEXTS);
  }
}

function wrongValue(rng: Rng, depth: number): unknown {
  // Functions, so that just the drawn value is built. Nesting ends at depth 3: from depth 0 at
  // most three "nested" objects wrap each other before the plain 1.
  const kinds: Array<() => unknown> = [
    () => null,
    () => rng.int(-5, 5),
    () => rng.chance(0.5),
    () => 'z'.repeat(rng.int(1000, 120_000)),
    () => [],
    () => ({}),
    () => (depth < 3 ? { nested: wrongValue(rng, depth + 1) } : 1),
    () => ['a', 1, null],
    () => 1e308,
  ];
  return rng.pick(kinds)();
}

/** Fields of a form: texts as the schema asks (or not), pictures as files, junk or text. */
function formOf(schema: Schema | undefined, rng: Rng, picture: FilePart): Record<string, string | FilePart> {
  const fields: Record<string, string | FilePart> = {};
  for (const [name, property] of Object.entries(schema?.properties ?? {})) {
    if (rng.chance(0.1)) continue;
    // A property with neither type nor anyOf is taken as a file field. The junk has a JPEG name
    // and type around random bytes, so nothing but its content gives it away.
    if (!property.type && !property.anyOf) {
      const junk = { filename: 'photo.jpg', type: 'image/jpeg', data: randomBytes(rng.int(0, 2000)) };
      fields[name] = rng.pick<string | FilePart>([picture, junk, '', 'abc']);
      continue;
    }
    const value = sampleOf(property, rng);
    // Form fields are text, so other values travel as their JSON: 1.5 becomes '1.5' and null
    // becomes two quote marks.
    fields[name] = typeof value === 'string' ? value : JSON.stringify(value ?? '');
  }
  if (rng.chance(0.05)) fields.huge = 'h'.repeat(70_000);
  return fields;
}

function pathOf(op: Operation, rng: Rng): string {
  let path = op.path;
  for (const name of op.params) {
    let value: string;
    if (name === 'categorie') value = rng.pick(['null', String(rng.int(1, 20)), ...BAD_IDS]);
    else if (name === 'page') value = rng.pick(['1', '2', '0', '-1', 'abc', '999999', '1.5']);
    else if (name === 'name') value = rng.pick(['abc.webp', `${'0'.repeat(32)}.webp`, '..%2F..%2Fetc%2Fpasswd']);
    else value = rng.chance(0.6) ? String(rng.int(1, 60)) : rng.pick(BAD_IDS);
    path = path.replace(`{${name}}`, value);
  }
  const query = op.query
    .filter(() => rng.chance(0.5))
    .map((name) => `${name}=${encodeURIComponent(rng.pick(['1', '2', 'abc', '-3', 'cafe', '', '%']))}`);
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}

forEachDatabase('fuzzing every route', (get) => {
  let tokens: string[] = [];
  let picture: FilePart;
  before(async () => {
    const byName = await seedWithTokens(get().app);
    // Issued under a random key instead of the app's secret: well formed, but its signature does
    // not match.
    const forged = await issueTokens({ userId: 1, epoch: 0 }, randomBytes(32), 600);
    tokens = [...byName.values(), forged.access, 'abc', 'a.b.c'];
    picture = await jpeg(40, 30);
  });

  test('random, wrong, huge and broken requests get a 4xx or a success, never a 500, and the data stay whole', async () => {
    const { app, kind } = get();
    // Each call of one() makes all its draws before its first await, so the four parallel calls
    // never mix their draws and the seed fixes the sequence of requests, apart from the tokens and
    // the bytes of the junk pictures.
    const rng = createRng(kind === 'sqlite' ? 11 : 12);
    const doc = (await request<Parameters<typeof operationsOf>[0]>(app, { method: 'GET', url: '/api/v1/openapi.json' }))
      .body;
    const operations = operationsOf(doc);
    // Without a floor, a document that lists few or no routes would let the test pass having tried
    // little.
    assert.ok(operations.length >= 45, `${operations.length} routes`);
    const statuses = new Map<string, number>();
    const failures: string[] = [];
    const total = REQUESTS[kind] ?? 600;

    const one = async () => {
      const op = rng.pick(operations);
      const url = pathOf(op, rng);
      const headers: Record<string, string> = {};
      if (rng.chance(0.75)) headers.authorization = `Bearer ${rng.pick(tokens)}`;
      let payload: string | Buffer | undefined;
      if (op.method !== 'GET') {
        // One draw splits the cases. A multipart route gets a form 75% of the time, JSON 10%,
        // broken JSON 7% and a wrong content type 8%; another route gets JSON 85% of the time and
        // the same last two shares.
        const shape = rng.next();
        if (op.contentTypes[0] === 'multipart/form-data' && shape < 0.75) {
          const multipart = form(formOf(op.body, rng, picture));
          Object.assign(headers, multipart.headers);
          payload = multipart.payload;
          if (rng.chance(0.15)) payload = payload.subarray(0, rng.int(0, payload.length - 1));
          if (rng.chance(0.05)) headers['content-type'] = 'multipart/form-data; boundary=autre';
        } else if (shape < 0.85) {
          headers['content-type'] = 'application/json';
          payload = JSON.stringify(sampleOf(op.body, rng) ?? null);
        } else if (shape < 0.92) {
          headers['content-type'] = 'application/json';
          payload = rng.pick([
            '{',
            '{"search": }',
            '',
            'null',
            '[]',
            '"texte"',
            '{"a":1}}',
            `{"search":${'['.repeat(3000)}${']'.repeat(3000)}}`,
          ]);
        } else {
          headers['content-type'] = rng.pick(['text/plain', 'application/xml', 'multipart/form-data']);
          payload = 'du texte';
        }
      }
      const response = await app.inject({
        method: op.method,
        url,
        headers,
        ...(payload === undefined ? {} : { payload }),
      });
      const key = `${Math.floor(response.statusCode / 100)}xx`;
      statuses.set(key, (statuses.get(key) ?? 0) + 1);
      if (response.statusCode >= 500)
        failures.push(`${op.method} ${url} → ${response.statusCode} ${response.body.slice(0, 200)}`);
      else if (
        !String(response.headers['content-type'] ?? '').includes('json') &&
        !url.startsWith('/media/') &&
        response.statusCode !== 304
      ) {
        failures.push(`${op.method} ${url} → ${response.statusCode} sans JSON`);
      }
    };
    // a few requests at a time, so that writes also meet each other
    for (let sent = 0; sent < total; sent += 4) await Promise.all([one(), one(), one(), one()]);

    const counts = [...statuses.entries()]
      .sort()
      .map(([k, n]) => `${k} ${n}`)
      .join(', ');
    console.log(`# fuzz (${kind}) : ${total} requêtes sur ${operations.length} routes : ${counts}`);
    assert.deepEqual(failures, []);
    const alive = await request(app, { method: 'GET', url: '/api/v1/publication/' });
    assert.equal(alive.status, 200);
    assert.deepEqual(await integrityProblems(app.ctx), []);
  });
});
