/**
 * What the catalogue costs a user, measured in Chromium against the real back end serving the
 * web export (build it first: npm run export -w app). Run: npx tsx e2e/measure/catalogue.ts
 *
 * With the demo data: time from opening the app with a stored token to the first product
 * card, and the bytes transferred until then, after one page of scrolling, after opening a
 * product and going back, with the browser's cache cold and warm. With a large catalogue: the
 * JavaScript heap after 20 pages of categories, and the cards mounted after 50. The publications:
 * the bytes from opening "Publications" in the drawer to the first card, cold and warm, on the
 * demo data and on 20,000 publications, with the cards mounted at the end of the list. Then the
 * web bundle's size, raw and compressed.
 *
 * The directory (MEASURE=directory): with the demo data, the bytes from tapping "Entreprises"
 * in the drawer to the first enterprise card, the script already loaded; with 10,000
 * enterprises, the cards mounted while the largest trade's grid scrolls to its end.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { signUp, storeToken } from '../support/accounts.js';
import { chromiumPath } from '../support/chromium.js';
import { type RunningServer, startServer } from '../support/server.js';
import { writeLargeCatalogue, writeLargeData } from './large_catalogue.js';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const CARD = '[data-testid^="card."]:not([data-testid*=".l"]):not([data-testid*=".w"])';
const LIST = '[data-testid="produits.list"]';
/** One badge per publication card mounted. */
const PUB_CARD = '[data-testid^="pub.card."][data-testid$=".badge"]';
const PUB_LIST = '[data-testid="publications.list"]';
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Reading {
  bytes: number;
  pictures: number;
  heaviest: Array<[string, number]>;
}

/** Bytes on the wire (headers and bodies, as received) of every request of one page. */
class Traffic {
  private total = 0;
  private pictures = 0;
  private readonly kinds = new Map<string, string>();
  private readonly urls = new Map<string, string>();
  /** Bytes per address since the last reading. */
  private readonly byUrl = new Map<string, number>();

  private constructor(readonly session: CDPSession) {}

  static async watch(page: Page): Promise<Traffic> {
    const session = await page.context().newCDPSession(page);
    const traffic = new Traffic(session);
    session.on('Network.responseReceived', (event) => {
      traffic.kinds.set(event.requestId, event.type);
      traffic.urls.set(event.requestId, event.response.url);
    });
    session.on('Network.loadingFinished', (event) => {
      traffic.total += event.encodedDataLength;
      const url = traffic.urls.get(event.requestId) ?? '?';
      traffic.byUrl.set(url, (traffic.byUrl.get(url) ?? 0) + event.encodedDataLength);
      if (traffic.kinds.get(event.requestId) === 'Image') traffic.pictures += event.encodedDataLength;
    });
    await session.send('Network.enable');
    return traffic;
  }

  /** The bytes since the last reading, with the heaviest addresses. */
  take(): Reading {
    const heaviest = [...this.byUrl].sort((a, b) => b[1] - a[1]).slice(0, 4);
    const reading = { bytes: this.total, pictures: this.pictures, heaviest };
    this.total = 0;
    this.pictures = 0;
    this.byUrl.clear();
    return reading;
  }
}

/** Stores the token in the context's storage, on a page of its own that it then closes. */
async function storeInContext(context: BrowserContext, server: RunningServer, token: string): Promise<void> {
  const page = await context.newPage();
  await storeToken(page, server.url, token);
  await page.close();
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

interface Opening {
  firstCardMs: number;
  /** When the script and the first page of categories had arrived. */
  bundleMs: number;
  categoriesMs: number;
  untilFirstCard: Reading;
  firstScreen: { bytes: number; pictures: number };
}

/** Opens the app with the stored token and waits for the first product card. */
async function open(page: Page, traffic: Traffic, server: RunningServer): Promise<Opening> {
  traffic.take();
  await page.goto(server.url);
  await page.waitForSelector(CARD, { state: 'visible', timeout: 30_000 });
  const firstCardMs = await page.evaluate(() => performance.now());
  const untilFirstCard = traffic.take();
  const ends = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => [entry.name, (entry as PerformanceResourceTiming).responseEnd] as const),
  );
  const end = (part: string) => ends.find(([name]) => name.includes(part))?.[1] ?? Number.NaN;
  await settle(page);
  const rest = traffic.take();
  return {
    firstCardMs,
    bundleMs: end('/_expo/static/js/'),
    categoriesMs: end('/api/v1/categories/search'),
    untilFirstCard,
    firstScreen: { bytes: untilFirstCard.bytes + rest.bytes, pictures: untilFirstCard.pictures + rest.pictures },
  };
}

async function browse(page: Page, traffic: Traffic): Promise<{ scroll: number; detail: number; back: number }> {
  await page.locator(LIST).evaluate((list) => list.scrollBy(0, list.clientHeight));
  await page.waitForTimeout(300);
  await settle(page);
  const scroll = traffic.take().bytes;
  await page.locator(CARD).first().click();
  await page.waitForSelector('[data-testid="detail.name"]');
  await settle(page);
  const detail = traffic.take().bytes;
  await page.getByTestId('detail.appbar.back').click();
  await page.waitForSelector(CARD);
  await settle(page);
  return { scroll, detail, back: traffic.take().bytes };
}

async function demoFigures(browserPath: string): Promise<void> {
  const server = await startServer({ seed: 'demo' });
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
  try {
    const token = await signUp(server.url, `mesure${Date.now() % 100000}`);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    await storeInContext(context, server, token);
    for (const cache of ['froid', 'chaud']) {
      const page = await context.newPage();
      const traffic = await Traffic.watch(page);
      const opening = await open(page, traffic, server);
      const steps = await browse(page, traffic);
      console.log(`\nCache ${cache} (données de démonstration, 390×844, densité 1) :`);
      console.log(`  première carte de produit : ${opening.firstCardMs.toFixed(0)} ms après l'ouverture`);
      console.log(
        `    (script reçu à ${opening.bundleMs.toFixed(0)} ms, première page de catégories à ${opening.categoriesMs.toFixed(0)} ms ; l'écran de démarrage attend 400 ms)`,
      );
      console.log(
        `  octets jusqu'à la première carte : ${kb(opening.untilFirstCard.bytes)} (dont images ${kb(opening.untilFirstCard.pictures)})`,
      );
      for (const [url, bytes] of opening.untilFirstCard.heaviest)
        console.log(`    ${kb(bytes)}  ${url.replace(server.url, '')}`);
      console.log(
        `  octets du premier écran complet : ${kb(opening.firstScreen.bytes)} (dont images ${kb(opening.firstScreen.pictures)})`,
      );
      console.log(`  une page de défilement vers le bas : ${kb(steps.scroll)}`);
      console.log(`  ouverture d'un produit : ${kb(steps.detail)}`);
      console.log(`  retour à la liste : ${kb(steps.back)}`);
      await page.close();
    }
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Scrolls to the bottom until `pages` pages of categories have arrived. */
async function loadPages(page: Page, loaded: { pages: number }, pages: number): Promise<void> {
  while (loaded.pages < pages) {
    const before = loaded.pages;
    const deadline = Date.now() + 15_000;
    while (loaded.pages === before) {
      if (Date.now() > deadline) throw new Error(`page ${before + 1} of categories never came`);
      // The list's node carries the toolkit's own scrollTo(y, x): the position is set directly.
      await page.locator(LIST).evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(250);
    }
  }
  await page.waitForTimeout(500);
}

async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / 1024 / 1024;
}

/**
 * Frame intervals while the list scrolls up by `distance` points, 40 per frame. Written as
 * page source: the compiler of this script would wrap named functions in a helper that the
 * page does not have.
 */
async function scrollFrames(page: Page, distance: number): Promise<{ p95: number; worst: number }> {
  const intervals = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('${LIST}');
    const seen = [];
    let last = performance.now();
    let moved = 0;
    const step = () => {
      const now = performance.now();
      seen.push(now - last);
      last = now;
      list.scrollTop -= 40;
      moved += 40;
      if (moved < ${distance}) requestAnimationFrame(step);
      else resolve(seen.slice(1));
    };
    requestAnimationFrame(step);
  })`)) as number[];
  intervals.sort((a, b) => a - b);
  return { p95: intervals[Math.floor(intervals.length * 0.95)] ?? 0, worst: intervals[intervals.length - 1] ?? 0 };
}

async function largeFigures(browserPath: string): Promise<void> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
  try {
    await writeLargeCatalogue(server.dataDir, 520);
    const token = await signUp(server.url, `grand${Date.now() % 100000}`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await storeInContext(context, server, token);
    const page = await context.newPage();
    const loaded = { pages: 0 };
    page.on('response', (response) => {
      if (response.url().includes('/api/v1/categories/search') && response.ok()) loaded.pages += 1;
    });
    await page.goto(server.url);
    await page.waitForSelector(CARD);
    const start = await heapMb(page);
    console.log(`\nGrand catalogue (520 catégories de 10 produits, 10 par page) :`);
    console.log(`  tas JavaScript à l'ouverture : ${start.toFixed(1)} Mo`);
    await loadPages(page, loaded, 20);
    console.log(`  tas JavaScript après 20 pages de catégories : ${(await heapMb(page)).toFixed(1)} Mo`);
    console.log(`  cartes montées après 20 pages : ${await page.locator(CARD).count()}`);
    await loadPages(page, loaded, 50);
    console.log(`  tas JavaScript après 50 pages : ${(await heapMb(page)).toFixed(1)} Mo`);
    console.log(
      `  cartes montées après 50 pages : ${await page.locator(CARD).count()} (lignes montées : ${await page.locator('[data-testid^="produits.row."][data-testid$=".products"]').count()})`,
    );
    const frames = await scrollFrames(page, 20_000);
    console.log(
      `  défilement de 20 000 points vers le haut : intervalle entre images p95 ${frames.p95.toFixed(1)} ms, pire ${frames.worst.toFixed(1)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** From the product list, opens "Publications" in the drawer; the bytes until its first card, then until the screen is complete. */
async function openPublications(page: Page, traffic: Traffic): Promise<{ untilFirstCard: Reading; screen: number }> {
  await page.getByTestId('produits.banner.icon').click();
  await page.getByTestId('drawer.entry.publications').waitFor({ state: 'visible' });
  traffic.take();
  await page.getByTestId('drawer.entry.publications').click();
  await page.waitForSelector(PUB_CARD, { state: 'visible', timeout: 30_000 });
  const untilFirstCard = traffic.take();
  await settle(page);
  return { untilFirstCard, screen: untilFirstCard.bytes + traffic.take().bytes };
}

/** Scrolls the publication list to its end, the way the catalogue's list is scrolled. */
async function scrollPublicationsToEnd(page: Page): Promise<void> {
  for (let step = 0; step < 40; step += 1) {
    const atEnd = await page.locator(PUB_LIST).evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
    await page.waitForTimeout(150);
    if (atEnd && step > 3) break;
  }
  await settle(page);
}

async function publicationFigures(browserPath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
  try {
    for (const data of ['demo', 'large'] as const) {
      const server = await startServer(data === 'demo' ? { seed: 'demo' } : {});
      try {
        if (data === 'large') {
          await writeLargeData(server.dataDir, {
            categories: 2,
            produits: 20,
            entreprises: 50,
            publications: 20_000,
            commentaires: 40,
            users: 20,
          });
        }
        const token = await signUp(server.url, `lecteur${Date.now() % 100000}`);
        // The page's network events do not see what a service worker fetches for it: without
        // one, every byte of the pictures and pages goes through the page and is counted.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 1,
          serviceWorkers: 'block',
        });
        await storeInContext(context, server, token);
        const label = data === 'demo' ? 'données de démonstration' : '20 000 publications';
        for (const cache of ['froid', 'chaud']) {
          const page = await context.newPage();
          const traffic = await Traffic.watch(page);
          await page.goto(server.url);
          await page.waitForSelector(CARD, { state: 'visible', timeout: 30_000 });
          await settle(page);
          const opening = await openPublications(page, traffic);
          console.log(`\nPublications, cache ${cache} (${label}, 390×844, densité 1) :`);
          console.log(
            `  octets de l'ouverture de « Publications » à la première carte : ${kb(opening.untilFirstCard.bytes)} (dont images ${kb(opening.untilFirstCard.pictures)})`,
          );
          for (const [url, bytes] of opening.untilFirstCard.heaviest)
            console.log(`    ${kb(bytes)}  ${url.replace(server.url, '')}`);
          console.log(`  octets du premier écran complet : ${kb(opening.screen)}`);
          if (cache === 'froid') {
            console.log(`  cartes montées à l'ouverture : ${await page.locator(PUB_CARD).count()}`);
            await scrollPublicationsToEnd(page);
            console.log(`  cartes montées en fin de liste : ${await page.locator(PUB_CARD).count()}`);
            console.log(`  tas JavaScript en fin de liste : ${(await heapMb(page)).toFixed(1)} Mo`);
          }
          await page.close();
        }
        await context.close();
      } finally {
        await server.stop();
      }
    }
  } finally {
    await browser.close();
  }
}

async function bundleFigures(): Promise<void> {
  const folder = path.join(repo, 'app', 'dist', '_expo', 'static', 'js', 'web');
  console.log('\nBundle web (app/dist) :');
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const raw = readFileSync(path.join(folder, file));
    const gzip = gzipSync(raw, { level: 9 }).length;
    const brotli = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    console.log(`  ${file} : brut ${kb(raw.length)}, gzip ${kb(gzip)}, brotli ${kb(brotli)}`);
  }
}

const ENTREPRISE_CARD = '[data-testid^="entreprise.card."]';
const ENTREPRISE_GRID = '[data-testid="entreprises.grid"]';

interface EntreprisesOpening {
  /** From the tap on "Entreprises" to the first enterprise card in the page. */
  ms: number;
  /** Bytes received (headers and bodies) of the requests that had ended by then. */
  bytes: number;
  pictures: number;
}

/**
 * Opens the drawer over the product list and taps "Entreprises", then reads, from the page's
 * own resource timings, what had arrived when the first enterprise card was drawn.
 */
async function openEntreprises(page: Page): Promise<EntreprisesOpening> {
  await page.getByTestId('produits.banner.icon').click();
  const drawn = page.evaluate(
    `new Promise((resolve) => {
      performance.setResourceTimingBufferSize(2000);
      performance.clearResourceTimings();
      window.__tapped = performance.now();
      const look = () => document.querySelector('${ENTREPRISE_CARD}') ? resolve(performance.now()) : requestAnimationFrame(look);
      look();
    })`,
  ) as Promise<number>;
  await page.getByTestId('drawer.entry.entreprises').click();
  const at = await drawn;
  await page.waitForSelector(ENTREPRISE_CARD, { state: 'visible', timeout: 30_000 });
  const reading = (await page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= ${at});
    const sum = (list) => list.reduce((total, entry) => total + entry.transferSize, 0);
    return { tapped: window.__tapped, bytes: sum(entries), pictures: sum(entries.filter((e) => e.initiatorType === 'img')) };
  })()`)) as { tapped: number; bytes: number; pictures: number };
  return { ms: at - reading.tapped, bytes: reading.bytes, pictures: reading.pictures };
}

async function directoryFigures(browserPath: string): Promise<void> {
  const server = await startServer({ seed: 'demo' });
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
  try {
    const token = await signUp(server.url, `annuaire${Date.now() % 100000}`);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      // The service worker would fetch the logos out of this page's sight: without it, every byte
      // the screen costs is on the page's own wire.
      serviceWorkers: 'block',
    });
    await storeInContext(context, server, token);
    // The first opening in a session: the script is there (the product list loaded it), the
    // enterprises' logos are not; the next visit finds them in the browser's cache.
    for (const visit of ['première ouverture', 'visite suivante, logos en cache']) {
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForSelector(CARD, { state: 'visible' });
      await settle(page);
      const traffic = await Traffic.watch(page);
      const opening = await openEntreprises(page);
      await settle(page);
      const screen = traffic.take();
      console.log(`\nAnnuaire, ${visit} (script déjà chargé, données de démonstration, 390×844, densité 1) :`);
      console.log(`  de « Entreprises » à la première carte : ${opening.ms.toFixed(0)} ms`);
      console.log(`  octets jusqu'à la première carte : ${kb(opening.bytes)} (dont images ${kb(opening.pictures)})`);
      console.log(`  octets jusqu'à l'écran complet : ${kb(screen.bytes)} (dont images ${kb(screen.pictures)})`);
      for (const [url, bytes] of screen.heaviest) console.log(`    ${kb(bytes)}  ${url.replace(server.url, '')}`);
      await page.close();
    }
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function largeDirectoryFigures(browserPath: string): Promise<void> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu'] });
  try {
    await writeLargeData(server.dataDir, {
      categories: 20,
      produits: 200,
      entreprises: 10_000,
      publications: 20,
      commentaires: 40,
      users: 200,
    });
    const token = await signUp(server.url, `grandannuaire${Date.now() % 100000}`);
    const corps = (
      (await (await fetch(`${server.url}/api/v1/corps-metier/`)).json()) as { results: Array<{ id: string }> }
    ).results;
    const sizes = await Promise.all(
      corps.map(async ({ id }) => {
        const answer = await fetch(`${server.url}/api/v1/corps-metier/${id}/entreprises/`);
        return { id, count: ((await answer.json()) as { results: unknown[] }).results.length };
      }),
    );
    const largest = sizes.reduce((a, b) => (b.count > a.count ? b : a));
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await storeInContext(context, server, token);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForSelector(CARD);
    await openEntreprises(page);
    console.log('\nGrand annuaire (10 000 entreprises) :');
    console.log(
      `  cartes montées pour « Tous » (100 premières réponses) : ${await page.locator(ENTREPRISE_CARD).count()}`,
    );
    const tab = page.getByTestId(`entreprises.tab.${largest.id}`);
    await tab.scrollIntoViewIfNeeded();
    await tab.click();
    await page.waitForSelector(`${ENTREPRISE_GRID} ${ENTREPRISE_CARD}`);
    let most = 0;
    for (let step = 0; step < 400; step += 1) {
      const atEnd = await page.locator(ENTREPRISE_GRID).evaluate((grid) => {
        grid.scrollTop += grid.clientHeight;
        return grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
      });
      await page.waitForTimeout(60);
      most = Math.max(most, await page.locator(ENTREPRISE_CARD).count());
      if (atEnd) break;
    }
    await page.waitForTimeout(500);
    console.log(
      `  corps de métier le plus grand : ${largest.count} entreprises ; cartes montées au plus en le parcourant jusqu'au bout : ${most}, à la fin : ${await page.locator(ENTREPRISE_CARD).count()}`,
    );
    console.log(`  tas JavaScript à la fin : ${(await heapMb(page)).toFixed(1)} Mo`);
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

// MEASURE=demo, large, publications, bundle or directory runs one part only.
const only = process.env.MEASURE;
const browserPath = chromiumPath();
if (!only || only === 'demo') await demoFigures(browserPath);
if (!only || only === 'large') await largeFigures(browserPath);
if (!only || only === 'publications') await publicationFigures(browserPath);
if (!only || only === 'bundle') await bundleFigures();
if (!only || only === 'directory') {
  await directoryFigures(browserPath);
  await largeDirectoryFigures(browserPath);
}
