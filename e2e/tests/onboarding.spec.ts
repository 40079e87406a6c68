import { type AppPage, expect, test } from '../support/fixtures';

const TITLES = [
  'Bienvenue',
  'Votre moteur de recherche !',
  'Comparaison facile et rapide',
  'Trouver des services',
  'Allons-y',
];

/** A visitor opens the five pages from "À propos" (phones show them at the first launch). */
async function fromAbout(app: AppPage): Promise<void> {
  await app.launch();
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId('drawer.entry.apropos').click();
  await app.byTestId('apropos.onboarding').click();
  await app.expectRoutes(['/products', '/apropos', '/onboarding']);
}

test.describe('onboarding', () => {
  test('from "À propos": the five pages with their dots, then back to "À propos"', async ({ app, page }) => {
    await fromAbout(app);

    const currentDot = () =>
      page.evaluate(() =>
        [0, 1, 2, 3, 4].findIndex(
          (i) =>
            document.querySelector(`[data-testid="onboarding.dot.${i}"]`)?.getAttribute('aria-selected') === 'true',
        ),
      );
    /** Where the pager stands, in pages: a whole number once its scroll has come to rest on a page. */
    const pagePosition = () =>
      page.getByTestId('onboarding.pager').evaluate((pager) => {
        const scroller = pager.scrollWidth > pager.clientWidth ? pager : (pager.firstElementChild as HTMLElement);
        return scroller.scrollLeft / scroller.clientWidth;
      });
    const pageInView = async () => Math.round(await pagePosition());

    // The texts with their French mended: one space between words.
    await expect(page.getByText('Voici le service de recherche le plus évolué', { exact: false })).toBeVisible();
    expect(await page.getByText(/^Voici le service/).textContent()).toContain('le plus évolué');
    expect(await app.byTestId('onboarding.page.0.previous').count()).toBe(0);

    for (let i = 0; i < 4; i += 1) {
      await expect(page.getByText(TITLES[i], { exact: true })).toBeInViewport();
      await expect.poll(currentDot).toBe(i);
      await app.byTestId(`onboarding.page.${i}.next`).click();
      await expect.poll(pageInView).toBe(i + 1);
    }
    await expect.poll(currentDot).toBe(4);
    await expect(page.getByText('DÉCOUVREZ !')).toBeInViewport();

    // Back with the arrow, then a swipe forward: the dot follows both.
    await app.byTestId('onboarding.page.4.previous').click();
    await expect.poll(pageInView).toBe(3);
    await expect.poll(currentDot).toBe(3);
    // a wheel turned while the arrow's scroll still runs would be undone by it
    await expect.poll(pagePosition).toBeCloseTo(3, 2);
    await page.getByText(TITLES[3], { exact: true }).hover();
    await page.mouse.wheel(390, 0);
    await expect.poll(pageInView).toBe(4);
    await expect.poll(currentDot).toBe(4);

    await app.byTestId('onboarding.page.4.next').click();
    await app.expectRoutes(['/products', '/apropos']);
  });

  test('"Passer" on any page, and the back button, lead back to "À propos"', async ({ app, page }) => {
    await fromAbout(app);
    await app.byTestId('onboarding.page.0.next').click();
    await app.byTestId('onboarding.skip').click();
    await app.expectRoutes(['/products', '/apropos']);
    await app.byTestId('apropos.onboarding').click();
    await app.expectRoutes(['/products', '/apropos', '/onboarding']);
    await page.goBack();
    await app.expectRoutes(['/products', '/apropos']);
  });
});
