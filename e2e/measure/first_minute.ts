/**
 * What the first minute of a first visit costs in data, the service worker's own downloads
 * included. Build the web export first (npm run export -w app). Run: npx tsx e2e/measure/first_minute.ts
 *
 * Chromium reaches the real back end (demo data) through a local relay that carries 400 kbit/s each
 * way, shared by the page and its service worker as one phone's line is, and counts every byte that
 * the line carried. A visitor without an account opens the catalogue and stays 60 s without touching
 * anything; the figures split what the page asked for from what the service worker fetched itself.
 */
import net from 'node:net';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../support/chromium.js';
import { startServer } from '../support/server.js';

const BITS_PER_SECOND = 400_000;
const MINUTE_MS = 60_000;

/** One direction of the line: chunks leave in turn, each after the time its size takes at the line's rate. */
class Line {
  private freeAt = 0;
  carried = 0;

  send(chunk: Buffer, from: net.Socket, to: net.Socket): void {
    const now = Date.now();
    this.freeAt = Math.max(this.freeAt, now) + (chunk.length * 8 * 1000) / BITS_PER_SECOND;
    this.carried += chunk.length;
    from.pause();
    setTimeout(() => {
      if (!to.destroyed) to.write(chunk);
      from.resume();
    }, this.freeAt - now);
  }
}

async function relay(target: URL): Promise<{ url: string; down: Line; up: Line; close(): void }> {
  const down = new Line();
  const up = new Line();
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    client.on('data', (chunk) => {
      if (process.env.SHOW_REQUESTS) console.log(chunk.toString('latin1').split('\r\n')[0]);
      up.send(chunk, client, upstream);
    });
    upstream.on('data', (chunk) => down.send(chunk, upstream, client));
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end);
    upstream.on('close', end);
    client.on('error', end);
    upstream.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { url: `http://127.0.0.1:${port}`, down, up, close: () => server.close() };
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} Ko`;

async function main(): Promise<void> {
  const server = await startServer({ seed: 'demo' });
  const line = await relay(new URL(server.url));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // LOCALE=fr-CM measures a French browser's visit; without it, Chromium's own language decides.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      ...(process.env.LOCALE ? { locale: process.env.LOCALE } : {}),
    });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(line.url);
    await page.waitForSelector('[data-testid^="card."][data-testid$=".like"]', { timeout: MINUTE_MS });
    const card = Date.now() - started;
    await page.waitForTimeout(Math.max(0, MINUTE_MS - (Date.now() - started)));
    const pageOwn = (await page.evaluate(`(() => {
      const sums = { scripts: 0, pictures: 0, api: 0, other: 0 };
      const navigation = performance.getEntriesByType('navigation')[0];
      sums.other += navigation ? navigation.transferSize : 0;
      for (const entry of performance.getEntriesByType('resource')) {
        const path = new URL(entry.name).pathname;
        const kind = path.endsWith('.js') ? 'scripts'
          : path.startsWith('/media/') || path.startsWith('/assets/') ? 'pictures'
          : path.startsWith('/api/') ? 'api' : 'other';
        sums[kind] += entry.transferSize;
      }
      return sums;
    })()`)) as Record<'scripts' | 'pictures' | 'api' | 'other', number>;
    const pageTotal = Object.values(pageOwn).reduce((sum, value) => sum + value, 0);
    console.log('Première minute d’une première visite, 400 kbit/s partagés par la page et son service worker');
    console.log(`  première carte de l’application : ${(card / 1000).toFixed(1)} s`);
    console.log(`  reçu par la ligne en 60 s : ${kb(line.down.carried)} (envoyé : ${kb(line.up.carried)})`);
    console.log(
      `  dont la page : ${kb(pageTotal)} (scripts ${kb(pageOwn.scripts)}, images ${kb(pageOwn.pictures)}, API ${kb(pageOwn.api)}, page et reste ${kb(pageOwn.other)})`,
    );
    console.log(`  dont le service worker et les en-têtes : ${kb(line.down.carried - pageTotal)}`);
    await context.close();
  } finally {
    await browser.close();
    line.close();
    await server.stop();
  }
}

await main();
