import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { defaultPushSettings } from '../src/config.js';
import { isPublicAddress } from '../src/notifications/push/addresses.js';
import { type NotificationWorker } from '../src/notifications/worker.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';
import { queueLength, workerOf } from './notified.js';
import { BrowserKeys, startPushService, vapidClaims } from './push_endpoint.js';

test('the addresses a push may reach', () => {
  const cases: Array<[string, boolean]> = [
    ['8.8.8.8', true],
    ['2a00:1450:4007:80f::200e', true],
    ['127.0.0.1', false],
    ['10.20.30.40', false],
    ['172.16.0.1', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['::1', false],
    ['::', false],
    ['fe80::1', false],
    ['fd00::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:8.8.8.8', true],
    ['not an address', false],
  ];
  for (const [address, allowed] of cases) assert.equal(isPublicAddress(address), allowed, address);
});

const service = await startPushService({ '/gone': 410, '/broken': 500 });
after(() => service.close());

forEachDatabase(
  'Web Push to a push service',
  (get) => {
    const app = (): FastifyInstance => get().app;
    let worker: NotificationWorker;
    let seller: Account;
    let buyer: Account;
    let produit: number;
    let publicKey: string;

    before(async () => {
      worker = workerOf(app());
      seller = await account(app(), 'vendeur');
      buyer = await account(app(), 'acheteuse');
      const categorie = await insertCategorie(app(), 'Mode');
      const entreprise = await insertEntreprise(app(), seller.id, 'Pagnes de Garoua');
      [produit = 0] = await insertProduits(app(), { categorie, entreprise, owner: seller.id, noms: ['Pagne wax'] });
      const key = await request<{ results: { cle: string } }>(app(), {
        method: 'GET',
        url: '/api/v1/notifications/cle/',
      });
      assert.equal(key.status, 200);
      publicKey = key.body.results.cle;
      assert.equal(Buffer.from(publicKey, 'base64url').length, 65);
    });
    after(() => worker.stop());

    const subscribe = (who: Account, body: object, language?: string) =>
      request<{ message: string }>(app(), {
        method: 'POST',
        url: '/api/v1/notifications/abonnements/',
        headers: { ...who.auth, ...(language ? { 'accept-language': language } : {}) },
        payload: body,
      });

    test('a push address is outside input: only https to a public host, or the test setting’s host', async () => {
      const keys = new BrowserKeys();
      const cases: Array<[string, number]> = [
        ['http://push.example.com/x', 400],
        ['https://127.0.0.1/x', 400],
        ['https://10.1.2.3/x', 400],
        ['https://[::1]/x', 400],
        ['https://[::ffff:127.0.0.1]/x', 400],
        ['https://169.254.169.254/latest/meta-data', 400],
        ['https://localhost/x', 400],
        ['https://user:secret@8.8.8.8/x', 400],
        ['ftp://8.8.8.8/x', 400],
        ['pas une adresse', 400],
        // the test host by another port is not the test host
        [`http://127.0.0.1:1/x`, 400],
        ['https://8.8.8.8/push/abc', 201],
      ];
      for (const [endpoint, status] of cases) {
        const answer = await subscribe(buyer, keys.subscription(endpoint));
        assert.equal(answer.status, status, endpoint);
        if (status === 400) assert.match(answer.body.message, /adresse|service/, endpoint);
      }
      for (const [token, status] of [
        ['ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]', 201],
        ['pas-un-jeton', 400],
      ] as const) {
        assert.equal((await subscribe(buyer, { type: 'expo', token })).status, status, token);
      }
      const kept = await app()
        .ctx.db.selectFrom('push_abonnements')
        .select(['type', 'endpoint'])
        .where('user_id', '=', buyer.id)
        .orderBy('id')
        .execute();
      assert.deepEqual(kept, [
        { type: 'web', endpoint: 'https://8.8.8.8/push/abc' },
        { type: 'expo', endpoint: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]' },
      ]);
      // removed by the account that holds it, and so the buyer's devices are back to none
      for (const body of [
        { endpoint: 'https://8.8.8.8/push/abc' },
        { token: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]' },
      ]) {
        const removed = await request(app(), {
          method: 'DELETE',
          url: '/api/v1/notifications/abonnements/',
          headers: buyer.auth,
          payload: body,
        });
        assert.equal(removed.status, 200);
      }
      assert.deepEqual(
        await app().ctx.db.selectFrom('push_abonnements').select('id').where('user_id', '=', buyer.id).execute(),
        [],
      );
    });

    test('a comment reaches the seller’s browsers encrypted for each, signed with our key, in each one’s language; a gone one is dropped', async () => {
      service.received.length = 0;
      const french = new BrowserKeys();
      const english = new BrowserKeys();
      const gone = new BrowserKeys();
      const broken = new BrowserKeys();
      assert.equal((await subscribe(seller, french.subscription(service.url('/fr')))).status, 201);
      assert.equal((await subscribe(seller, english.subscription(service.url('/en')), 'en-US,en;q=0.8')).status, 201);
      assert.equal((await subscribe(seller, gone.subscription(service.url('/gone')))).status, 201);
      assert.equal((await subscribe(seller, broken.subscription(service.url('/broken')))).status, 201);

      // the comment is answered whatever becomes of its pushes
      const commented = await request(app(), {
        method: 'POST',
        url: `/api/v1/commentaires/${produit}/produit`,
        headers: buyer.auth,
        payload: { contenu: 'Vous avez la taille 6 yards ?' },
      });
      assert.equal(commented.status, 201);
      assert.equal(service.received.length, 0, 'nothing is sent within the request');
      await worker.drain();

      const byPath = new Map(service.received.map((r) => [r.path, r]));
      assert.deepEqual([...byPath.keys()].sort(), ['/broken', '/en', '/fr', '/gone']);
      const notification = await app()
        .ctx.db.selectFrom('notifications')
        .select('id')
        .where('user_id', '=', seller.id)
        .executeTakeFirstOrThrow();
      for (const [path, keys, texte] of [
        ['/fr', french, 'Nouveau commentaire sur «\u202fPagne wax\u202f»'],
        ['/en', english, 'New comment on “Pagne wax”'],
      ] as const) {
        const push = byPath.get(path);
        assert.ok(push);
        assert.equal(push.headers['content-encoding'], 'aes128gcm');
        assert.ok(Number(push.headers.ttl) > 0);
        const claims = await vapidClaims(push.headers.authorization, publicKey);
        assert.equal(claims.aud, `http://${service.host}`);
        assert.equal(claims.sub, defaultPushSettings.subject);
        assert.deepEqual(JSON.parse(keys.decrypt(push.body)), {
          titre: 'TALEMKO',
          texte,
          notification: String(notification.id),
          raison: 'commentaire',
          cible: 'produit',
          id: String(produit),
        });
      }
      // another browser's keys cannot read it
      assert.throws(() => gone.decrypt(byPath.get('/fr')?.body ?? Buffer.alloc(0)));

      const devices = await app()
        .ctx.db.selectFrom('push_abonnements')
        .select('endpoint')
        .where('user_id', '=', seller.id)
        .orderBy('id')
        .execute();
      assert.deepEqual(
        devices.map((d) => d.endpoint),
        [service.url('/fr'), service.url('/en'), service.url('/broken')],
      );
      // the failing service's push waits for a later try; nothing else is left
      const waiting = await app()
        .ctx.db.selectFrom('notification_taches')
        .select(['genre', 'essais', 'pris_jusqu_a', 'pret_a'])
        .execute();
      assert.equal(waiting.length, 1);
      assert.equal(waiting[0]?.genre, 'envoi');
      assert.equal(waiting[0]?.pris_jusqu_a, null);
      assert.ok(String(waiting[0]?.pret_a) > new Date().toISOString());
      await app().ctx.db.deleteFrom('notification_taches').execute();
      assert.equal(await queueLength(app()), 0);
    });

    test('the push of a decision on a comment names the record it is under, whose comments a tap opens', async () => {
      service.received.length = 0;
      const browser = new BrowserKeys();
      assert.equal((await subscribe(buyer, browser.subscription(service.url('/buyer')))).status, 201);
      const commented = await request<{ id: string }>(app(), {
        method: 'POST',
        url: `/api/v1/commentaires/${produit}/produit`,
        headers: buyer.auth,
        payload: { contenu: 'Achetez plutôt le mien' },
      });
      const staff = await account(app(), 'moderateur', { staff: true });
      const removed = await request(app(), {
        method: 'POST',
        url: `/api/v1/signalements/commentaire/${commented.body.id}/retirer`,
        headers: staff.auth,
        payload: {},
      });
      assert.equal(removed.status, 200);
      await worker.drain();
      const push = service.received.find((r) => r.path === '/buyer');
      assert.ok(push);
      const { texte, notification, ...named } = JSON.parse(browser.decrypt(push.body)) as Record<string, string>;
      assert.match(String(texte), /retiré/);
      assert.ok(notification);
      assert.deepEqual(named, {
        titre: 'TALEMKO',
        raison: 'retire',
        cible: 'commentaire',
        id: commented.body.id,
        sujetCible: 'produit',
        sujetId: String(produit),
      });
      await app().ctx.db.deleteFrom('notification_taches').execute();
    });
  },
  async () => ({ push: { ...defaultPushSettings, testHosts: [service.host] } }),
);
