/**
 * What creating an enterprise, then adding a product to it, costs an entrepreneur, measured in
 * Chromium against the real back end serving the web export (build it first: npm run export -w app).
 * Run: npx tsx e2e/measure/workspace.ts
 *
 * The logo is a 12-megapixel phone-like photo (4000 × 3000 of noise, which compresses badly,
 * JPEG quality 90), chosen through the file chooser of the company account form, then of the
 * product form opened from the new enterprise's profile. Reported for each: the
 * time from choosing the file to its preview (the picture is made small then), the bytes that
 * the browser sends from the tap on "Enregistrer" to the success banner (counted on the wire by
 * a TCP relay between the browser and the server, headers included), and the time between them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';
import sharp from 'sharp';

import { signUp } from '../support/accounts.js';
import { chromiumPath } from '../support/chromium.js';
import { startServer } from '../support/server.js';

const RUNS = 5;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Relays a port to the server and counts the bytes that the browser sends. */
async function relay(target: URL): Promise<{ url: string; sent: () => number; reset: () => void; close: () => void }> {
  let sent = 0;
  const server: Server = createServer((client) => {
    const upstream = createConnection({ host: target.hostname, port: Number(target.port) });
    client.on('data', (chunk: Buffer) => {
      sent += chunk.length;
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => client.write(chunk));
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('relay without a port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    sent: () => sent,
    reset: () => {
      sent = 0;
    },
    close: () => server.close(),
  };
}

/** Opens the company account form from the drawer, as a signed-in user. */
async function openForm(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByTestId('produits.banner.icon').click();
  await page.getByTestId('drawer.entry.mes_entreprises').click();
  await page.getByTestId('mes_entreprises.create').click();
  await page.getByTestId('compte.nom.input').waitFor();
}

async function fill(page: Page, run: number): Promise<void> {
  await page.getByTestId('compte.nom.input').fill(`Studio ${run}`);
  await page.getByTestId('compte.email.input').fill(`studio${run}@exemple.cm`);
  await page.getByTestId('compte.siege.input').fill('Douala');
  await page.getByTestId('compte.phone.input').fill('670000000');
  await page.getByTestId('compte.description.input').fill('Photographie de mariage et portraits.');
}

/** The new enterprise's profile, then its product form, filled but for the picture. */
async function openProductForm(page: Page, base: string, run: number): Promise<void> {
  await page.goto(base);
  await page.getByTestId('produits.banner.icon').click();
  await page.getByTestId('drawer.entry.mes_entreprises').click();
  await page.getByText(`Studio ${run}`, { exact: true }).click();
  await page.getByTestId('profil.menu').click();
  await page.getByText('Ajouter un produit', { exact: true }).click();
  await page.getByTestId('produit_form.nom.input').fill(`Tirage photo ${run}`);
  await page.getByTestId('produit_form.prix.input').fill('15 000');
  await page.getByTestId('produit_form.description.input').fill('Tirage 30 × 40 sur papier mat.');
}

/** Chooses the photo in the picture box `box`; the milliseconds until its preview shows. */
async function pickPicture(page: Page, box: string, photo: string): Promise<number> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(box).click();
  const started = Date.now();
  await (await chooser).setFiles(photo);
  await page.getByTestId(`${box}.picked`).waitFor({ timeout: 30_000 });
  return Date.now() - started;
}

/** Taps the form's button; the milliseconds, in the page's own clock, until the success banner. */
async function save(page: Page, submit: string, success: string): Promise<number> {
  await page.evaluate(
    ({ submit, success }) => {
      const marks = window as unknown as { tapped?: number; shown?: number };
      delete marks.tapped;
      delete marks.shown;
      const button = document.querySelector(`[data-testid="${submit}"]`);
      button?.addEventListener('click', () => {
        marks.tapped = performance.now();
      });
      const observer = new MutationObserver(() => {
        const banner = document.querySelector('[data-testid="snackbar.message"]');
        if (banner?.textContent === success && marks.shown === undefined) {
          marks.shown = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { submit, success },
  );
  await page.getByTestId(submit).click();
  await page.waitForFunction(() => (window as unknown as { shown?: number }).shown !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const marks = window as unknown as { tapped: number; shown: number };
    return marks.shown - marks.tapped;
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'talemko-mesure-'));
  const photo = path.join(folder, 'IMG_0001.jpg');
  const original = await sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: 'black',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  writeFileSync(photo, original);

  // the demo data brings the product categories, which only staff can add
  const server = await startServer({ seed: 'demo' });
  const wire = await relay(new URL(server.url));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const picks: number[] = [];
  const saves: number[] = [];
  const bytes: number[] = [];
  const product = { picks: [] as number[], saves: [] as number[], bytes: [] as number[] };
  try {
    const token = await signUp(server.url, `mesure${Date.now() % 100000}`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await context.addInitScript((value) => {
      if (!window.localStorage.getItem('ACCESSTOKEN')) window.localStorage.setItem('ACCESSTOKEN', value);
    }, token);
    const page = await context.newPage();
    for (let run = 1; run <= RUNS; run += 1) {
      await openForm(page, wire.url);
      await fill(page, run);
      picks.push(await pickPicture(page, 'compte.logo', photo));
      await page.waitForLoadState('networkidle');
      wire.reset();
      saves.push(await save(page, 'compte.submit', 'Entreprise créée avec succès.'));
      await page.waitForLoadState('networkidle');
      bytes.push(wire.sent());

      await openProductForm(page, wire.url, run);
      product.picks.push(await pickPicture(page, 'produit_form.picture', photo));
      await page.waitForLoadState('networkidle');
      wire.reset();
      product.saves.push(await save(page, 'produit_form.submit', 'Produit ajouté avec succès.'));
      await page.waitForLoadState('networkidle');
      product.bytes.push(wire.sent());
    }
    await context.close();
  } finally {
    await browser.close();
    wire.close();
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }

  console.log(
    `\nCréation d'une entreprise avec une photo de 12 mégapixels comme logo (${RUNS} essais, boucle locale) :`,
  );
  console.log(`  la photo telle quelle : ${kb(original.length)} (4000 × 3000, JPEG qualité 90)`);
  console.log(`  du choix du fichier à son aperçu (photo réduite) : médiane ${median(picks)} ms [${picks.join(', ')}]`);
  console.log(
    `  octets envoyés, de « Enregistrer » au bandeau de succès : médiane ${kb(median(bytes))} [${bytes.map(kb).join(', ')}]`,
  );
  console.log(
    `  de « Enregistrer » au bandeau de succès : médiane ${median(saves).toFixed(0)} ms [${saves.map((ms) => ms.toFixed(0)).join(', ')}]`,
  );
  console.log(`\nAjout d'un produit avec la même photo, depuis le profil de l'entreprise (${RUNS} essais) :`);
  console.log(`  du choix du fichier à son aperçu : médiane ${median(product.picks)} ms [${product.picks.join(', ')}]`);
  console.log(
    `  octets envoyés, de « Enregistrer » au bandeau de succès : médiane ${kb(median(product.bytes))} [${product.bytes.map(kb).join(', ')}]`,
  );
  console.log(
    `  de « Enregistrer » au bandeau de succès : médiane ${median(product.saves).toFixed(0)} ms [${product.saves.map((ms) => ms.toFixed(0)).join(', ')}]`,
  );
}

await main();
