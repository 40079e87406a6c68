/*
 * Checks the two ends of a web push: the page that follows a tap, and the service worker that
 * shows the notification. The first test has a buyer comment on two of the seller's products,
 * records a tap on one of the resulting notifications in Cache Storage, then opens the comments'
 * address. The second hands the worker a message through the Chrome DevTools Protocol and reads
 * back what it displays. The notification's id links the two: it is in the data of the
 * notification shown, and it is what the page needs to mark the right one as read.
 */
import { type AppPage, expect, test } from '../support/fixtures';
import { demoToken } from '../support/login';

test.use({ seed: 'demo' });

/**
 * The parsed body is returned as unknown, so each caller casts it to the shape it expects.
 */
async function api(app: AppPage, method: string, path: string, token: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${app.server.url}/api/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/**
 * cibleId holds the id of the product commented on, and lue tells whether the notification has
 * been read.
 */
interface Notice {
  id: string;
  raison: string;
  cibleId: string;
  lue: boolean;
}

async function noticesOf(app: AppPage, token: string): Promise<Notice[]> {
  const body = (await api(app, 'GET', '/notifications/', token)) as { results: { notifications: Notice[] } };
  return body.results.notifications;
}

test('a push tapped in the browser opens its comments, and the page it opens marks that notification read', async ({
  app,
  page,
}) => {
  const seller = await demoToken(app);
  const mine = (await api(app, 'GET', '/entreprise/me', seller)) as { results: { id: string }[] };
  const produits = (await (
    await fetch(`${app.server.url}/api/v1/entreprise/${mine.results[0]?.id}/produits`)
  ).json()) as { results: { id: string }[] };
  // String makes the ids comparable with cibleId under ===. The second product is the control: its
  // notification must stay unread.
  const [tapped, other] = produits.results.map((produit) => String(produit.id));
  expect(other).toBeDefined();
  const buyer = await app.signUp(`pousse${Date.now() % 1_000_000}`);
  for (const produit of [tapped, other]) {
    await api(app, 'POST', `/commentaires/${produit}/produit`, buyer, { contenu: 'Toujours disponible ?' });
  }
  // the notifications are made by the server's queue, outside the comments' requests
  const unreadOn = async (produit: string | undefined) =>
    (await noticesOf(app, seller)).find((n) => n.raison === 'commentaire' && n.cibleId === produit && !n.lue);
  // Both notifications must exist before either is read, as the queue may finish them at different
  // moments.
  await expect
    .poll(async () => (await unreadOn(tapped)) !== undefined && (await unreadOn(other)) !== undefined)
    .toBe(true);
  const notice = await unreadOn(tapped);
  const untouched = await unreadOn(other);

  await app.launch({ token: seller });
  await expect(app.byTestId('produits.banner.bell')).toBeVisible();
  // Resolves once a worker is active. The braces keep the registration from being returned, since
  // it could not be passed back to the test.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // What the worker's notificationclick does, which no browser automation can tap: it keeps the
  // tapped notification, then opens the address of the comments.
  await page.evaluate(async (id) => {
    // The id travels in the entry's address: notification 12 would be kept under /__tapped/12.
    const cache = await caches.open('talemko-taps');
    await cache.put(`/__tapped/${id}`, new Response(''));
  }, notice?.id ?? '');
  await page.goto(`${app.server.url}/produits/${tapped}/commentaires`);
  await app.expectRoutes(['/products', '/commentaire_produit']);
  await expect(app.byTestId('comments.screen')).toContainText('Toujours disponible ?');

  // Polled, because the comments can be on screen before the server has recorded the reading.
  await expect.poll(async () => (await noticesOf(app, seller)).find((n) => n.id === notice?.id)?.lue).toBe(true);
  // only the tapped one is read, and it is marked once: nothing is kept for the next start
  expect((await noticesOf(app, seller)).find((n) => n.id === untouched?.id)?.lue).toBe(false);
  // has comes before open because open would create the cache when it is missing; a missing cache
  // counts as 0.
  const keptTaps = () =>
    page.evaluate(async () =>
      (await caches.has('talemko-taps')) ? (await (await caches.open('talemko-taps')).keys()).length : 0,
    );
  await expect.poll(keptTaps).toBe(0);
});

test("the browser's worker shows a push with what a tap on it needs", async ({ app, page, context }) => {
  // Without this permission the browser refuses to show a notification from the worker.
  await context.grantPermissions(['notifications'], { origin: app.server.url });
  await app.launch();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await context.newCDPSession(page);
  // a push delivered to a registration whose worker is not yet activated is lost
  const registered = new Promise<string>((resolve) => {
    // Listening starts before ServiceWorker.enable, which sets off these events, so the activated
    // version is not missed.
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      const ready = versions.find((v) => v.status === 'activated');
      if (ready) resolve(ready.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const body = {
    titre: 'TALEMKO',
    texte: 'Nouveau commentaire sur «\u202fPagne\u202f»',
    notification: '12',
    raison: 'commentaire',
    cible: 'produit',
    id: '7',
  };
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: app.server.url,
    registrationId: await registered,
    data: JSON.stringify(body),
  });
  // Notification objects cannot leave the page, so their text and data are copied into plain
  // objects. The data expected below is the message without titre and texte.
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ body: n.body, data: n.data })),
    );
  await expect
    .poll(shown)
    .toEqual([{ body: body.texte, data: { notification: '12', raison: 'commentaire', cible: 'produit', id: '7' } }]);
});
