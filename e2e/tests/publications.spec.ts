/*
 * Checks the publications and services screens in a browser, taking the API's own answers as the
 * reference. Each test signs up a new account and opens a section from the drawer, then asks the
 * same server which records to expect and looks for their ids on screen. Since ids and counts come
 * from those answers, the checks compare the app with the back end and not with a fixed list.
 * Where a request or a response has to be seen, the listener is set up before the gesture that
 * causes it.
 */
import { type AppPage, expect, test } from '../support/fixtures';
import { pullDown } from '../support/gestures';
import { catchOpenedLinks } from '../support/opened_links';

test.use({ seed: 'demo' });

/**
 * The fields these tests read; the answer is cast to this shape without being validated. In the
 * checks below, type 0 goes with "Article" and type 1 with "Annonce".
 */
interface PublicationJson {
  id: string;
  titre: string;
  type: number;
  likes: number;
}

/**
 * The body decides the method: publications(app, '') is a GET of the list, while publications(app,
 * 'type', { type: [1] }) is a POST of that filter as JSON. No token is sent.
 */
async function publications(app: AppPage, path: string, body?: unknown): Promise<PublicationJson[]> {
  const answer = await fetch(`${app.server.url}/api/v1/publication/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await answer.json()) as { results: PublicationJson[] }).results;
}

/** Signed in on the product list, then a section of the drawer. */
async function openSection(app: AppPage, name: string, id: string, route: string): Promise<void> {
  // The new account's token is handed to launch, so the test starts on the product list without
  // going through the sign-in screen.
  await app.launch({ token: await app.signUp(`${name}${Date.now() % 1_000_000}`) });
  await app.expectRoutes(['/products']);
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId(`drawer.entry.${id}`).click();
  await app.expectRoutes(['/products', route]);
}

// as the app shows a record's text: as typed, a lower-case first letter raised
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

test.describe('publications', () => {
  test('a tab, a search without accents, like and unlike, the detail, its comments and back', async ({ app, page }) => {
    await openSection(app, 'Lecteur', 'publications', '/publications');
    const all = await publications(app, '');
    await expect(app.byTestId(`pub.card.${all[0].id}`)).toBeVisible();

    // "Annonce": only the announcements, as the back end lists them.
    const annonces = await publications(app, 'type', { type: [1] });
    // Tab numbers are one ahead of the types: tab 0 is "Tous", tab 1 shows type 0 and tab 2 shows
    // type 1.
    await app.byTestId('publications.tab.2').click();
    await expect(app.byTestId(`pub.card.${annonces[0].id}`)).toBeVisible();
    // The first publication of another type must leave the list; toHaveCount retries, which gives
    // the tab time to redraw.
    await expect(app.byTestId(`pub.card.${all.find((p) => p.type !== 1)?.id}`)).toHaveCount(0);

    // Typed letter by letter without accents under "Annonce", the search stays within the announcements;
    // "Tous" then finds the accented title of an article.
    const wanted = all.find((p) => p.titre === "Économiser l'électricité à la maison");
    expect(wanted).toBeDefined();
    // The check above already fails the test when the article is missing. The fallback is for the
    // compiler, because expect does not narrow the type.
    const id = wanted?.id ?? '';
    // Unlike fill, this sends one key at a time, 20 ms apart, so the search has to end on the
    // whole word after a run of partial ones.
    await app.byTestId('publications.banner.search').pressSequentially('electricite', { delay: 20 });
    const inTab = await publications(app, 'search', { search: 'electricite', type: [1] });
    expect(inTab.every((p) => p.type === 1)).toBe(true);
    // Counts one badge per card. The prefix alone would also match the elements inside a card,
    // such as its like icon and its count.
    await expect(page.locator('[data-testid^="pub.card."][data-testid$=".badge"]')).toHaveCount(inTab.length);
    await expect(app.byTestId('publications.tab.2')).toHaveAttribute('aria-selected', 'true');
    await app.byTestId('publications.tab.0').click();
    await expect(app.byTestId(`pub.card.${id}`)).toBeVisible();
    // The same word without a type filter gives the reference for "Tous", and the typed search is
    // expected to survive the change of tab.
    const found = await publications(app, 'search', { search: 'electricite' });
    expect(found.map((p) => p.id)).toContain(id);
    await expect(page.locator('[data-testid^="pub.card."][data-testid$=".badge"]')).toHaveCount(found.length);

    // A double tap on the like icon likes and unlikes: the count comes back to the server's.
    const likes = app.byTestId(`pub.card.${id}.likes`);
    // The starting count is read from the screen, so the test holds whatever number of likes the
    // demo data gives. With 5 likes, the next two taps should show 6 and then 5.
    const before = Number(await likes.textContent());
    await app.byTestId(`pub.card.${id}.like`).click();
    await expect(likes).toHaveText(String(before + 1));
    await app.byTestId(`pub.card.${id}.like`).click();
    await expect(likes).toHaveText(String(before));
    const answers: string[] = [];
    // Attached before the double tap, so that neither of its two answers can slip by.
    page.on('response', (response) => {
      if (response.url().endsWith(`/likes/${id}/publication`)) answers.push(response.url());
    });
    await app.byTestId(`pub.card.${id}.like`).dblclick();
    // Waits for both answers before asking the server for its count; read between the two, it
    // could hold the like without the unlike.
    await expect.poll(() => answers.length).toBe(2);
    const server = (await (await fetch(`${app.server.url}/api/v1/publication/${id}/`)).json()) as {
      results: PublicationJson;
    };
    expect(server.results.likes).toBe(before);
    await expect(likes).toHaveText(String(before));

    // The detail, then its comments: the comment added shows on the detail once back.
    await app.byTestId(`pub.card.${id}`).click();
    await app.expectRoutes(['/products', '/publications', '/publication_detail']);
    // The expected title goes through the same capital-letter rule as the app's text. This one
    // already starts with a capital, so it stays as it is.
    await expect(app.byTestId('publication_detail.title')).toHaveText(capitalised(wanted?.titre ?? ''));
    await app.byTestId('publication_detail.comments').click();
    await app.expectRoutes(['/products', '/publications', '/publication_detail', '/commentaire_publication']);
    await app.byTestId('comments.input').fill('  À ESSAYER VITE  ');
    await app.byTestId('comments.send').click();
    await expect(app.byTestId('comments.item.0')).toContainText('À ESSAYER VITE');
    await app.byTestId('comments.appbar.back').click();
    await app.expectRoutes(['/products', '/publications', '/publication_detail']);
    await expect(app.byTestId('publication_detail.comment.0')).toContainText('À ESSAYER VITE');
  });

  test('pulling down on "Article" shows every publication again, "Article" still selected (web)', async ({
    app,
    page,
  }) => {
    await openSection(app, 'Tireur', 'publications', '/publications');
    // Taken from the first four so that its card is near the top when the whole list comes back.
    const all = await publications(app, '');
    // One of the first cards of "Tous" that "Article" does not show.
    const other = all.slice(0, 4).find((p) => p.type !== 0);
    expect(other).toBeDefined();
    await app.byTestId('publications.tab.1').click();
    // An article has to be on screen first, since the absence of the other card would prove
    // nothing on a list that is still empty.
    await expect(page.locator('[data-testid^="pub.card."][data-testid$=".badge"]').first()).toBeVisible();
    await expect(app.byTestId(`pub.card.${other?.id}`)).toHaveCount(0);
    // The wait starts before the gesture and is awaited after it, otherwise a quick request could
    // be missed. The ending of the address leaves out the type and search requests, so what is
    // awaited is the unfiltered list.
    const reload = page.waitForRequest((r) => r.url().endsWith('/api/v1/publication/') && r.method() === 'GET');
    await pullDown(page, 250, 160);
    await reload;
    await expect(app.byTestId(`pub.card.${other?.id}`)).toBeVisible();
    await expect(app.byTestId('publications.tab.1')).toHaveAttribute('aria-selected', 'true');
  });

  test("WhatsApp from a card writes to the publication's enterprise about the publication", async ({ app, page }) => {
    // Set up before the app is launched. The result is a function that returns the addresses
    // caught so far, which is why it can be polled.
    const links = await catchOpenedLinks(page);
    await openSection(app, 'Client', 'publications', '/publications');
    const [first] = await publications(app, '');
    // The enterprise's telephone is read from the publication's own address, as PublicationJson
    // does not carry it.
    const detail = (await (await fetch(`${app.server.url}/api/v1/publication/${first.id}/`)).json()) as {
      results: { titre: string; entreprise: { telephone: string } };
    };
    await app.byTestId(`pub.card.${first.id}.whatsapp`).click();
    // the first hand-off of the device waits for the safety note
    await app.byTestId('safety_note.ok').click();
    await expect.poll(links).toHaveLength(1);
    const link = new URL((await links())[0]);
    // The link carries digits alone: a number such as +237670000000 becomes 237670000000.
    expect(link.searchParams.get('phone')).toBe(detail.results.entreprise.telephone.replace(/\D/g, ''));
    // searchParams undoes the percent-encoding, so line breaks and accents are compared as plain
    // text. The message ends with the publication's address on this server.
    expect(link.searchParams.get('text')).toBe(
      'Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO\n\n' +
        `J'éprouve un intérêt particulier pour la publication du produit\u00a0: ${detail.results.titre} trouvé sur la plateforme\n\n` +
        `${app.server.url}/a/${first.id}`,
    );
  });
});

test.describe('services', () => {
  test('a service, then an enterprise that offers it', async ({ app }) => {
    await openSection(app, 'Artisan', 'services', '/services');
    const services = (
      (await (await fetch(`${app.server.url}/api/v1/service/`)).json()) as {
        results: Array<{ id: string; nom: string }>;
      }
    ).results;
    // Holds the first service that has an enterprise. It stays undefined when the loop finds none,
    // and the check after the loop then stops the test.
    let offered: { service: { id: string; nom: string }; entreprise: string } | undefined;
    for (const service of services) {
      const answer = await fetch(`${app.server.url}/api/v1/service/${service.id}/entreprises`);
      // Destructuring an empty list gives undefined, which sends the loop on to the next service.
      const [entreprise] = ((await answer.json()) as { results: Array<{ id: string }> }).results;
      if (entreprise) {
        offered = { service, entreprise: entreprise.id };
        break;
      }
    }
    expect(offered).toBeDefined();
    const card = app.byTestId(`service.card.${offered?.service.id}`);
    // The service found may sit far down the list, outside the visible area.
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await app.expectRoutes(['/products', '/services', '/detail_services']);
    await expect(app.byTestId('service_detail.appbar')).toContainText(capitalised(offered?.service.nom ?? ''));
    await app.byTestId(`entreprise.card.${offered?.entreprise}`).click();
    await app.expectRoutes(['/products', '/services', '/detail_services', '/details_entreprise']);
    // The enterprise's own page lists the service among those it offers, as a vertical card.
    await expect(
      app.byTestId('detail_entreprise.services').getByTestId(`service.card.${offered?.service.id}`),
    ).toBeAttached();
  });
});
