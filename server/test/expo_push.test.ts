import assert from 'node:assert/strict';
import { once } from 'node:events';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { after, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

/**
 * Expo's push service cannot be reached from here: a small stand-in answers as it does, each
 * token's ticket chosen by the test. Expo's client reads its address once, when it is loaded,
 * so the app is loaded after it is set.
 */
const sent: Array<{ to: string; title: string; body: string; data: Record<string, string> }> = [];
const tickets: Record<string, object> = {};
const expo = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    const raw = Buffer.concat(chunks);
    const messages = JSON.parse(
      (req.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8'),
    ) as typeof sent;
    sent.push(...messages);
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ data: messages.map((m) => tickets[m.to] ?? { status: 'ok', id: 'ticket' }) }));
  });
});
expo.listen(0, '127.0.0.1');
await once(expo, 'listening');
process.env.EXPO_BASE_URL = `http://127.0.0.1:${(expo.address() as AddressInfo).port}`;
after(() => new Promise<void>((resolve) => expo.close(() => resolve())));

const { account, insertCategorie, insertEntreprise, insertProduits } = await import('./fixtures.js');
const { startTestApp, request } = await import('./helper.js');
const { workerOf } = await import('./notified.js');

test('phones get their push through Expo, in their language; a token Expo no longer knows is dropped', async (t) => {
  const running = await startTestApp('sqlite');
  const app = running.app;
  const worker = workerOf(app);
  t.after(async () => {
    await worker.stop();
    await running.close();
  });
  const seller = await account(app, 'marchande');
  const buyer = await account(app, 'passant');
  const categorie = await insertCategorie(app, 'Fruits');
  const entreprise = await insertEntreprise(app, seller.id, 'Vergers de Dschang');
  const [produit = 0] = await insertProduits(app, { categorie, entreprise, owner: seller.id, noms: ['Avocats'] });
  const phones = { kept: 'ExponentPushToken[telephone-garde]', gone: 'ExponentPushToken[telephone-perdu]' };
  tickets[phones.gone] = { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } };
  for (const [token, language] of [
    [phones.kept, 'en'],
    [phones.gone, 'fr'],
  ] as const) {
    const subscribed = await request(app, {
      method: 'POST',
      url: '/api/v1/notifications/abonnements/',
      headers: { ...seller.auth, 'accept-language': language },
      payload: { type: 'expo', token },
    });
    assert.equal(subscribed.status, 201);
  }
  const commented = await request(app, {
    method: 'POST',
    url: `/api/v1/commentaires/${produit}/produit`,
    headers: buyer.auth,
    payload: { contenu: 'Ils sont mûrs ?' },
  });
  assert.equal(commented.status, 201);
  await worker.drain();
  const byToken = new Map(sent.map((m) => [m.to, m]));
  assert.deepEqual(byToken.get(phones.kept), {
    to: phones.kept,
    title: 'TALEMKO',
    body: 'New comment on “Avocats”',
    data: { notification: byToken.get(phones.kept)?.data.notification, cible: 'produit', id: String(produit) },
  });
  assert.equal(byToken.get(phones.gone)?.body, 'Nouveau commentaire sur «\u202fAvocats\u202f»');
  const left = await app.ctx.db.selectFrom('push_abonnements').select('endpoint').execute();
  assert.deepEqual(left, [{ endpoint: phones.kept }]);
  assert.deepEqual(await app.ctx.db.selectFrom('notification_taches').select('id').execute(), []);
});
