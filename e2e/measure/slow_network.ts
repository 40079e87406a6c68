/**
 * What a user on a slow link sees, measured in Chromium against the real back end serving the
 * web export (build it first: npm run export -w app). Run: npx tsx e2e/measure/slow_network.ts
 *
 * At 400 kbit/s both ways with 400 ms round trips (Chromium's network emulation), with the demo
 * data: for a visitor without an account, then for a returning user, the first paint of the page
 * (brand colour) and the first product card, with the browser's cache cold, then warm, and the
 * script that came before that card; then, offline after the returning user's visit, what a reload
 * shows and when. Last, a shared product link opened by a newcomer: when the page itself shows the
 * product's name and price, when the app shows the product, and whether it still does 10 s later.
 */
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { signUp, storeToken } from '../support/accounts.js';
import { chromiumPath } from '../support/chromium.js';
import { startServer } from '../support/server.js';

const CARD = '[data-testid^="card."]:not([data-testid*=".l"]):not([data-testid*=".w"])';
// The app's own card, with its buttons; the page's first card may be the server's plain one.
const APP_CARD = '[data-testid^="card."][data-testid$=".like"]';
const SLOW = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

/**
 * Notes, in the page's own clock, when each awaited element first appears. Page source, so
 * that the compiler of this script leaves it as it is.
 */
const MARKS = `(() => {
  const marks = {};
  window.__marks = marks;
  const wanted = {
    splash: '#splash',
    start: '[data-testid="start.screen"]',
    card: '${CARD}',
    appCard: '${APP_CARD}',
    offline: '[data-testid="produits.list.offline"]',
    shared: '[data-testid="share.record"] .price',
    detail: '[data-testid="detail.price"]',
  };
  const check = () => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (!(name in marks) && document.querySelector(selector)) marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

interface Visit {
  firstPaint: number;
  firstContentfulPaint: number;
  start: number;
  card: number;
  appCard: number;
  offlineNotice?: number;
  /** Script that arrived before the first card: as sent (compressed), and what the network carried. */
  scriptBytes: number;
  scriptTransferred: number;
}

interface SlowPage {
  readonly page: Page;
  /** Cuts the page's network, as the emulation of the slow link is this session's own. */
  goOffline(): Promise<void>;
}

async function slowPage(context: BrowserContext): Promise<SlowPage> {
  const page = await context.newPage();
  await page.addInitScript(MARKS);
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW);
  return {
    page,
    goOffline: async () => {
      await session.send('Network.emulateNetworkConditions', { ...SLOW, offline: true });
    },
  };
}

async function visit(page: Page, open: () => Promise<unknown>): Promise<Visit> {
  await open();
  await page.waitForSelector(APP_CARD, { state: 'visible', timeout: 60_000 });
  return (await page.evaluate(`(() => {
    const paint = (name) => performance.getEntriesByType('paint').find((entry) => entry.name === name)?.startTime ?? NaN;
    const marks = window.__marks;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      start: marks.start ?? NaN,
      card: marks.card ?? NaN,
      appCard: marks.appCard ?? NaN,
      offlineNotice: marks.offline,
      ...(() => {
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.split('?')[0].endsWith('.js') && entry.responseEnd <= (marks.card ?? Infinity));
        return {
          scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
          scriptTransferred: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
        };
      })(),
    };
  })()`)) as Visit;
}

const s = (ms: number | undefined) => (ms === undefined || Number.isNaN(ms) ? '—' : `${(ms / 1000).toFixed(2)} s`);

function report(title: string, figures: Visit): void {
  console.log(`\n${title}`);
  console.log(`  première peinture (couleur de la marque) : ${s(figures.firstPaint)}`);
  console.log(`  premier texte (« TALEMKO » de la page) : ${s(figures.firstContentfulPaint)}`);
  if (!Number.isNaN(figures.start)) console.log(`  écran de démarrage : ${s(figures.start)}`);
  console.log(`  première carte de produit : ${s(figures.card)}`);
  console.log(`  première carte de l'application (avec ses boutons) : ${s(figures.appCard)}`);
  if (figures.offlineNotice !== undefined) console.log(`  bandeau « Hors ligne » : ${s(figures.offlineNotice)}`);
  console.log(
    `  script avant la première carte : ${kb(figures.scriptBytes)} (${kb(figures.scriptTransferred)} par le réseau)`,
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} Ko`;

/** A newcomer opens a shared product link: when the page shows its name and price, before any script. */
async function sharedLink(browser: Browser, base: string, token: string): Promise<void> {
  const answer = await fetch(`${base}/api/v1/categories/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ search: '' }),
  });
  const categories = (await answer.json()) as { results: { produits: { results: { id: string }[] } }[] };
  const id = categories.results[0]?.produits.results[0]?.id;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const { page } = await slowPage(context);
    await page.goto(`${base}/p/${id}`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="share.record"] .price', { state: 'visible', timeout: 60_000 });
    await page.waitForSelector('[data-testid="detail.price"]', { state: 'visible', timeout: 60_000 });
    const figures = (await page.evaluate(`(() => ({
      shown: window.__marks.shared ?? NaN,
      detail: window.__marks.detail ?? NaN,
      paint: performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime ?? NaN,
    }))()`)) as { shown: number; detail: number; paint: number };
    await page.waitForTimeout(10_000);
    const kept = await page.locator('[data-testid="detail.price"]').isVisible();
    console.log('\nLien partagé vers un produit, nouveau visiteur :');
    console.log(`  nom et prix dans la page : ${s(figures.shown)}`);
    console.log(`  première peinture de texte : ${s(figures.paint)}`);
    console.log(`  le produit dans l'application : ${s(figures.detail)}`);
    console.log(`  toujours le produit 10 s plus tard : ${kept ? 'oui' : 'non'}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const server = await startServer({ seed: 'demo' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const token = await signUp(server.url, `lent${Date.now() % 100000}`);
    console.log('400 kbit/s dans chaque sens, 400 ms aller-retour, données de démonstration, 390×844');

    const visitor = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const { page: first } = await slowPage(visitor);
    report('Visiteur sans compte, cache froid :', await visit(first, () => first.goto(server.url)));
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await first.waitForTimeout(2000);
    await first.close();
    const { page: again } = await slowPage(visitor);
    report('Visiteur sans compte, cache chaud :', await visit(again, () => again.goto(server.url)));
    await visitor.close();

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const signIn = await context.newPage();
    await storeToken(signIn, server.url, token);
    await signIn.close();

    const { page: cold } = await slowPage(context);
    report('Compte enregistré, cache froid :', await visit(cold, () => cold.goto(server.url)));
    // The service worker keeps the app shell once the page has loaded.
    await cold.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await cold.waitForTimeout(2000);
    await cold.close();

    const { page: warm, goOffline } = await slowPage(context);
    report('Compte enregistré, cache chaud (deuxième visite) :', await visit(warm, () => warm.goto(server.url)));

    await goOffline();
    const offline = await visit(warm, () => warm.reload());
    report('Hors ligne, rechargement après la visite :', offline);
    const shown = await warm.getByTestId('produits.list.offline').textContent();
    console.log(`  copie montrée : ${shown ? `oui (« ${shown} »)` : 'non'}`);
    await context.close();
    await sharedLink(browser, server.url, token);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
