import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { forEachDatabase, request, testConfig } from './helper.js';

forEachDatabase('the service answers bad requests with JSON in French', (get) => {
  const cases: { name: string; method: 'GET' | 'POST' | 'PUT'; url: string; payload?: string; type?: string; status: number }[] = [
    { name: 'an unknown API address', method: 'GET', url: '/api/v1/nowhere/', status: 404 },
    { name: 'an unknown API address by POST', method: 'POST', url: '/api/v1/nowhere', payload: '{}', type: 'application/json', status: 404 },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const headers = c.type ? { 'content-type': c.type } : {};
      const { status, body } = await request(get().app, { method: c.method, url: c.url, payload: c.payload, headers });
      assert.equal(status, c.status);
      assert.equal(body.success, false);
      assert.equal(body.status, c.status);
      assert.match(String(body.message), /[a-zé]/);
    });
  }

  test('the OpenAPI document is published', async () => {
    const { status, body } = await request(get().app, { method: 'GET', url: '/api/v1/openapi.json' });
    assert.equal(status, 200);
    assert.equal(typeof body.openapi, 'string');
  });
});

describe('the web export', () => {
  let app: FastifyInstance;
  let dataDir: string;
  before(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-web-'));
    const webDir = path.join(dataDir, 'web');
    await mkdir(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>TALEMKO</title>');
    await writeFile(path.join(webDir, '_expo', 'static', 'js', 'app-abc.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`);
    app = await buildApp({ config: testConfig(dataDir, { webDir }) });
  });
  after(async () => {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  test('every address of the app answers its page', async () => {
    for (const url of ['/', '/products', '/details_produit', '/_mes_entreprises']) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.match(response.body, /TALEMKO/);
    }
  });

  test('scripts are compressed and cached for long, unknown API addresses stay JSON', async () => {
    const script = await app.inject({ method: 'GET', url: '/_expo/static/js/app-abc.js', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(script.statusCode, 200);
    assert.equal(script.headers['content-encoding'], 'gzip');
    assert.match(String(script.headers['cache-control']), /immutable/);
    const api = await request(app, { method: 'GET', url: '/api/v1/nothing-here' });
    assert.equal(api.status, 404);
  });
});
