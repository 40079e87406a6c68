/*
 * Checks what a followed search stores and where a notification leads. The server's state is
 * prepared and read through `api`, under account names made by `unique`, and the browser is opened
 * once that state is ready. The second test plays three accounts: the demo seller, the author of a
 * comment, and a moderator promoted by an admin command. Since the queue makes notifications on
 * its own time, each one is polled for before the app is launched to open it.
 */
import { runAdminCommand } from '../../server/test/processes';
import { type AppPage, expect, test } from '../support/fixtures';

test.use({ seed: 'demo' });

interface CategoriePage {
  results: Array<{ id: string; nom: string; produits: { count: number; results: Array<{ id: string }> } }>;
}

/**
 * The presence of `body` selects the method: left out, the call is a GET; given, even as `{}`, it
 * is a POST. `T` describes the JSON for the type checker and is not verified at run time.
 */
async function api<T>(app: AppPage, path: string, options: { token?: string; body?: unknown } = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const answer = await fetch(`${app.server.url}/api/v1${path}`, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return (await answer.json()) as T;
}

/**
 * Leading zeros are lost in the remainder: with a clock ending in 004512, `unique('bavard')` gives
 * `bavard4512`.
 */
const unique = (name: string) => `${name}${Date.now() % 1_000_000}`;

test.describe('followed searches and what notifications open', () => {
  test('« Voir tout » of a searched row keeps the search, and « Me prévenir » there follows it in that category', async ({
    app,
    page,
  }) => {
    const buyer = await app.signUp(unique('chercheuse'));
    // The same search as the address opened below, sent first, so that the category's id, name and
    // count are known from the server and not read off the screen.
    const found = await api<CategoriePage>(app, '/categories/search', { body: { search: 'savon', disponible: true } });
    const [first] = found.results;
    // Stops here when the search finds no category; the `first?.` reads further down would
    // otherwise compare the screen with `undefined`.
    expect(first).toBeDefined();
    await app.launch({ token: buyer, path: '/?q=savon&disponible=true' });
    await expect(app.byTestId('produits.row.0')).toBeVisible();
    await app.byTestId('produits.row.0.seeAll').click();
    await app.expectRoutes(['/products', '/categorie_produits']);
    expect(new URL(page.url()).searchParams.get('q')).toBe('savon');
    // the page holds what the row counted
    await expect(app.byTestId('categorie.appbar')).toContainText(`(${first?.produits.count})`);
    await expect(app.byTestId('categorie.appbar')).toContainText('savon');

    await app.byTestId('categorie.follow').click();
    // The tap does not tell when the server has stored the search, hence the poll. The outer array
    // demands exactly one followed search, while `objectContaining` lets it carry further fields.
    await expect
      .poll(async () => (await api<{ results: unknown[] }>(app, '/recherches/', { token: buyer })).results)
      .toEqual([
        expect.objectContaining({ cible: 'produit', search: 'savon', categorie: String(first?.id), disponible: true }),
      ]);

    await app.byTestId('categorie.appbar.back').click();
    await app.byTestId('produits.banner.icon').click();
    await app.byTestId('drawer.entry.recherches').click();
    await app.expectRoutes(['/products', '/recherches']);
    // The pattern stands in for an id the test does not know. The text check below fails on
    // several matches, so it also proves that the list holds a single search.
    const scope = app.page.getByTestId(/^recherches\.item\.\d+\.scope$/);
    // The anchors refuse any other criterion in the line, and the `i` flag lets the category's
    // case differ: for `Hygiène`, `Produits · HYGIÈNE · Disponible` passes.
    await expect(scope).toHaveText(new RegExp(`^Produits · ${first?.nom} · Disponible$`, 'i'));
  });

  test('a comment removed by staff opens the comments it was under; a product removed says so', async ({
    app,
    server,
  }) => {
    const demo = (
      await api<{ access: string }>(app, '/jwt/create', { body: { username: 'demo', password: 'talemko-demo' } })
    ).access;
    const mine = await api<{ results: Array<{ id: string }> }>(app, '/entreprise/me', { token: demo });
    const produits = await api<{ results: Array<{ id: string }> }>(app, `/entreprise/${mine.results[0]?.id}/produits`);
    const produit = String(produits.results[0]?.id);
    const author = unique('bavard');
    const token = await app.signUp(author);
    const comment = await api<{ id: string }>(app, `/commentaires/${produit}/produit`, {
      token,
      body: { contenu: 'Venez plutôt chez moi' },
    });
    // This second comment is left alone, so the screen opened from the notification has something
    // to show once the first is gone.
    await api(app, `/commentaires/${produit}/produit`, { token, body: { contenu: 'Livrez-vous à Kribi ?' } });
    const moderatrice = unique('moderatrice');
    await app.signUp(moderatrice);
    // The command works on the data directory of the server under test and names the account by
    // its username, so the sign-up comes first.
    await runAdminCommand(['staff', moderatrice], { DATA_DIR: server.dataDir, DATABASE_URL: '' });
    const staff = (
      await api<{ access: string }>(app, '/jwt/create', {
        body: { username: moderatrice, password: 'MotDePasse2026!' },
      })
    ).access;
    // The empty body is what turns this call into a POST.
    await api(app, `/signalements/commentaire/${comment.id}/retirer`, { token: staff, body: {} });

    // the notification is made by the server's queue, outside the decision's request
    await expect
      .poll(
        async () =>
          (await api<{ results: { nonLues: number } }>(app, '/notifications/non-lues/', { token })).results.nonLues,
      )
      .toBe(1);
    await app.launch({ token, path: '/notifications' });
    const item = app.page.getByTestId(/^notifications\.item\./).first();
    await item.click();
    await app.expectRoutes(['/products', '/notifications', '/commentaire_produit']);
    await expect(app.byTestId('comments.screen')).toContainText('Livrez-vous à Kribi ?');
    await expect(app.byTestId('comments.screen')).not.toContainText('Venez plutôt chez moi');

    // The second product is taken because the first one carries the comments checked above.
    const retire = String(produits.results[1]?.id);
    await api(app, `/signalements/produit/${retire}/retirer`, { token: staff, body: {} });
    type Listed = { results: { notifications: Array<{ id: string; raison: string; cibleId: string }> } };
    // The seller may hold other notifications, such as those for the comments just posted, so the
    // search goes by reason and by product. It gives `undefined` until the queue has made the
    // right one.
    const told = async () =>
      (await api<Listed>(app, '/notifications/', { token: demo })).results.notifications.find(
        (n) => n.raison === 'retire' && n.cibleId === retire,
      );
    await expect.poll(told).toBeDefined();
    await app.launch({ token: demo, path: '/notifications' });
    // Asks once more because the poll above checks the value without handing it over.
    await app.byTestId(`notifications.item.${(await told())?.id}`).click();
    await expect(app.page.getByText('Ce produit n’est plus sur TALEMKO.')).toBeVisible();
    // The routes are unchanged: the tap gives a message and opens no product screen.
    await app.expectRoutes(['/products', '/notifications']);
  });
});
