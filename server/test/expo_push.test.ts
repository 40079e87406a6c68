/*
 * Follows a push from a comment on a product to the seller's phones and back: the comment queues
 * work, a worker sends it to a local HTTP server, then asks for receipts and drops the phones
 * reported gone. Tests steer that server through tickets and receipts, and read what reached it in
 * sent and asked. These four are shared by the whole process, so each test begins with clearAll.
 * The app's modules are imported dynamically, below the line that sets the server's address, and
 * must stay there.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { type FastifyInstance } from 'fastify';

/**
 * Expo's push service cannot be reached from here: a small stand-in answers as it does, each
 * token's ticket and each ticket's receipt chosen by the test (a ticket without a receipt is one
 * Expo has not settled yet). Expo's client reads its address once, when it is loaded, so the app
 * is loaded after it is set.
 */
const sent: Array<{ to: string; title: string; body: string; data: Record<string, string> }> = [];
/**
 * Keyed by push token; a token without an entry gets a successful ticket.
 */
const tickets: Record<string, object> = {};
const receipts: Record<string, object> = {};
/** The ids of each receipts request, in the order they came. */
const asked: string[][] = [];
/**
 * The ticket's id can be worked out from the token, so a test can prepare a receipt before the
 * push is sent.
 */
const ticketOf = (token: string) => `recu-${token}`;
const expo = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    const raw = Buffer.concat(chunks);
    // The body may come compressed, and is unzipped only when its header says so.
    const body: unknown = JSON.parse(
      (req.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8'),
    );
    res.setHeader('content-type', 'application/json');
    // Any other address is taken for a request to send messages.
    if (req.url === '/--/api/v2/push/getReceipts') {
      const { ids } = body as { ids: string[] };
      asked.push(ids);
      // An id without a receipt is left out of the answer, not given as null: asked for a and b
      // with a receipt for a alone, the server answers with a only.
      res.end(
        JSON.stringify({ data: Object.fromEntries(ids.flatMap((id) => (receipts[id] ? [[id, receipts[id]]] : []))) }),
      );
      return;
    }
    const messages = body as typeof sent;
    sent.push(...messages);
    // Tickets carry no token, so they must come in the order of the messages for the client to
    // pair them.
    res.end(JSON.stringify({ data: messages.map((m) => tickets[m.to] ?? { status: 'ok', id: ticketOf(m.to) }) }));
  });
});
// Port 0 lets the system pick a free one, which is known only once the server is listening.
expo.listen(0, '127.0.0.1');
await once(expo, 'listening');
process.env.EXPO_BASE_URL = `http://127.0.0.1:${(expo.address() as AddressInfo).port}`;
after(() => new Promise<void>((resolve) => expo.close(() => resolve())));

const { buildApp } = await import('../src/app.js');
const { enqueue } = await import('../src/notifications/queue.js');
const { RECEIPT_DELAY_MS } = await import('../src/notifications/worker.js');
const { account, insertCategorie, insertEntreprise, insertProduits } = await import('./fixtures.js');
const { forEachDatabase, request } = await import('./helper.js');
const { queueLength, workerOf } = await import('./notified.js');

/**
 * Serves both as a ticket and as a receipt, since Expo can report a lost phone at either moment.
 */
const gone = { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } };

forEachDatabase('phones’ pushes through Expo', (get) => {
  const app = (): FastifyInstance => get().app;
  let produit = 0;
  let seller: Awaited<ReturnType<typeof account>>;
  let buyer: Awaited<ReturnType<typeof account>>;

  before(async () => {
    seller = await account(app(), 'marchande');
    buyer = await account(app(), 'passant');
    const categorie = await insertCategorie(app(), 'Fruits');
    const entreprise = await insertEntreprise(app(), seller.id, 'Vergers de Dschang');
    [produit = 0] = await insertProduits(app(), { categorie, entreprise, owner: seller.id, noms: ['Avocats'] });
  });

  // The language header sent when subscribing decides the language of that phone's pushes, so two
  // phones of one account can differ.
  const subscribe = async (auth: Record<string, string>, token: string, language = 'fr') => {
    const subscribed = await request(app(), {
      method: 'POST',
      url: '/api/v1/notifications/abonnements/',
      headers: { ...auth, 'accept-language': language },
      payload: { type: 'expo', token },
    });
    assert.equal(subscribed.status, 201);
  };
  // The buyer writes on the seller's product, so it is the seller's phones that are notified.
  const comment = async (text: string) => {
    const commented = await request(app(), {
      method: 'POST',
      url: `/api/v1/commentaires/${produit}/produit`,
      headers: buyer.auth,
      payload: { contenu: text },
    });
    assert.equal(commented.status, 201);
  };
  const tokensKept = async () =>
    (await app().ctx.db.selectFrom('push_abonnements').select('endpoint').orderBy('endpoint').execute()).map(
      (row) => row.endpoint,
    );
  // The tasks of kind recu are the receipts still to be read; pret_a is the time from which a
  // worker may take them.
  const receiptTasks = () =>
    app()
      .ctx.db.selectFrom('notification_taches')
      .select(['donnees', 'pret_a', 'essais'])
      .where('genre', '=', 'recu')
      .execute();
  // The arrays and objects are emptied in place because the server holds on to these very ones.
  // Accounts and the product stay for the next test.
  const clearAll = async () => {
    await app().ctx.db.deleteFrom('push_abonnements').execute();
    await app().ctx.db.deleteFrom('notification_taches').execute();
    await app().ctx.db.deleteFrom('notifications').execute();
    sent.length = 0;
    asked.length = 0;
    for (const answers of [tickets, receipts]) for (const key of Object.keys(answers)) delete answers[key];
  };

  test('phones get their push through Expo, in their language; a token Expo no longer knows is dropped', async (t) => {
    await clearAll();
    // With no delay, the receipt is due as soon as the push has gone, so a single drain does both.
    const worker = workerOf(app(), { receiptDelayMs: 0 });
    t.after(() => worker.stop());
    const phones = { kept: 'ExponentPushToken[telephone-garde]', gone: 'ExponentPushToken[telephone-perdu]' };
    tickets[phones.gone] = gone;
    receipts[ticketOf(phones.kept)] = { status: 'ok' };
    await subscribe(seller.auth, phones.kept, 'en');
    await subscribe(seller.auth, phones.gone, 'fr');
    await comment('Ils sont mûrs ?');
    await worker.drain();
    const byToken = new Map(sent.map((m) => [m.to, m]));
    // The notification's id is not known beforehand, so it is taken from the message itself and
    // the comparison bears on the other fields.
    assert.deepEqual(byToken.get(phones.kept), {
      to: phones.kept,
      title: 'TALEMKO',
      body: 'New comment on “Avocats”',
      data: {
        notification: byToken.get(phones.kept)?.data.notification,
        raison: 'commentaire',
        cible: 'produit',
        id: String(produit),
      },
    });
    assert.equal(byToken.get(phones.gone)?.body, 'Nouveau commentaire sur «\u202fAvocats\u202f»');
    // The lost phone was already dropped on its ticket, which carried an error and no id to ask a
    // receipt for.
    assert.deepEqual(await tokensKept(), [phones.kept]);
    // the ticket of the phone that got its push names the only receipt read
    assert.deepEqual(asked, [[ticketOf(phones.kept)]]);
    assert.equal(await queueLength(app()), 0);
  });

  test('receipts are read once their delay has passed, once whatever the number of servers, and a gone phone is dropped', async (t) => {
    await clearAll();
    const owner = seller;
    const phones = {
      delivered: 'ExponentPushToken[recu-livre]',
      unregistered: 'ExponentPushToken[recu-desinscrit]',
      late: 'ExponentPushToken[recu-en-retard]',
      refused: 'ExponentPushToken[recu-refuse]',
      keptAgain: 'ExponentPushToken[recu-repris]',
    };
    for (const token of Object.values(phones)) await subscribe(owner.auth, token);
    // The late phone gets no entry on purpose. The refused one fails because of its message and
    // not its phone, so its token must be kept.
    receipts[ticketOf(phones.delivered)] = { status: 'ok' };
    receipts[ticketOf(phones.unregistered)] = gone;
    receipts[ticketOf(phones.keptAgain)] = gone;
    receipts[ticketOf(phones.refused)] = {
      status: 'error',
      message: 'too big',
      details: { error: 'MessageTooBig' },
    };
    // This worker keeps the normal delay, so its drain ends with the receipts still waiting in the
    // queue.
    const sender = workerOf(app());
    await comment('Livrez-vous à Bafoussam ?');
    await sender.drain();
    await sender.stop();
    assert.equal(sent.length, 5);
    // each push left its receipt to read later, and none was asked for yet
    const waiting = await receiptTasks();
    assert.equal(waiting.length, 5);
    for (const task of waiting) {
      // The minute of slack covers the time spent between the push and this check.
      assert.ok(Date.parse(task.pret_a) > Date.now() + RECEIPT_DELAY_MS - 60_000, task.pret_a);
    }
    assert.deepEqual(asked, []);

    // this phone was removed and kept again since its push: the receipt names the old row
    const removed = await request(app(), {
      method: 'DELETE',
      url: '/api/v1/notifications/abonnements/',
      headers: owner.auth,
      payload: { token: phones.keptAgain },
    });
    assert.equal(removed.status, 200);
    await subscribe(owner.auth, phones.keptAgain);

    // the delay passes; two processes read the receipts at once, one of a server started since
    await app().ctx.db.updateTable('notification_taches').set({ pret_a: new Date().toISOString() }).execute();
    // A second app on the same configuration; the first has already prepared the schema, so it
    // does not migrate.
    const other = await buildApp({ config: app().ctx.config, migrate: false });
    t.after(() => other.close());
    // on SQLite, whose connections would wait on each other within one Node process, both on one connection
    const [first, second] = [workerOf(app()), workerOf(get().kind === 'postgres' ? other : app())];
    await Promise.all([first.runOnce(), second.runOnce()]);
    await Promise.all([first.stop(), second.stop()]);
    // The two workers may share the tickets in any way, so their requests are joined and sorted. A
    // ticket asked for by both would appear twice and break the equality.
    const askedOnce = asked.flat().sort();
    assert.deepEqual(askedOnce, Object.values(phones).map(ticketOf).sort());
    // Only the unregistered phone goes. The one kept again stays although its receipt says gone,
    // because that receipt belongs to the row deleted before.
    assert.deepEqual(await tokensKept(), [phones.delivered, phones.late, phones.refused, phones.keptAgain].sort());
    // the late one's receipt is asked for again later; the others are done
    const left = await receiptTasks();
    assert.deepEqual(
      left.map((task) => (JSON.parse(task.donnees) as { token: string }).token),
      [phones.late],
    );
    // An unsettled receipt is put off by a full delay again, not retried at once.
    assert.ok(Date.parse(left[0]?.pret_a ?? '') > Date.now() + RECEIPT_DELAY_MS - 60_000);

    receipts[ticketOf(phones.late)] = gone;
    // Moving the ready time to now stands for the wait, as the task was just put off.
    await app().ctx.db.updateTable('notification_taches').set({ pret_a: new Date().toISOString() }).execute();
    const later = workerOf(app(), { receiptDelayMs: 0 });
    await later.drain();
    await later.stop();
    assert.deepEqual(await tokensKept(), [phones.delivered, phones.refused, phones.keptAgain].sort());
    assert.equal(await queueLength(app()), 0);
  });

  test('many receipts are asked for in Expo’s chunks, each ticket once', async () => {
    await clearAll();
    const owner = await account(app(), 'grossiste');
    await subscribe(owner.auth, 'ExponentPushToken[beaucoup]');
    // The table was emptied at the start, so its only row is this phone.
    const device = await app().ctx.db.selectFrom('push_abonnements').select('id').executeTakeFirstOrThrow();
    const many = Array.from({ length: 650 }, (_, i) => `lot-${i}`);
    for (const ticket of many) {
      receipts[ticket] = { status: 'ok' };
      // The receipts are queued directly, with no push sent, to reach a large number quickly.
      await enqueue(app().ctx.db, 'recu', { ticket, abonnement: device.id, token: 'ExponentPushToken[beaucoup]' });
    }
    const worker = workerOf(app(), { receiptDelayMs: 0 });
    await worker.drain();
    await worker.stop();
    // 650 tickets at 300 per request need at least 300 + 300 + 50, so three requests. More are
    // accepted, since the worker may take its tasks in smaller groups, but none may exceed 300.
    assert.ok(asked.length >= 3, `${asked.length} requests`);
    for (const ids of asked) assert.ok(ids.length <= 300, `${ids.length} ids in one request`);
    assert.deepEqual(asked.flat().sort(), [...many].sort());
    assert.equal(await queueLength(app()), 0);
  });
});
