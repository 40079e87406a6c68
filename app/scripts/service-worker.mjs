// Generates the web export's service worker (dist/sw.js) with Workbox. On a first visit it stores
// only the page, its entry script and the chunk of the screens a visit leads to (details), so that
// a visitor on a slow, costly line pays for nothing he has not asked for. Everything else of the
// app (pictures of its own, later chunks) is stored when it is first used, and the page hands over
// what it loaded before the worker took control (see keep-used.js), so that a reload without
// network opens the app as it was seen; push-handler.js shows the back end's pushes, and a tapped one opens what the app's
// notifications list opens (notification-opening.js, compiled from the app's own rule). Run after the export: node scripts/service-worker.mjs dist
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { notificationOpeningScript } from './notification-opening-script.mjs';

const root = path.resolve(process.argv[2] ?? 'dist');
const APP_FILES = 'talemko-app';

/** The scripts the page itself loads, as index.html names them. */
function entryScripts() {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="\/([^"]+)"/g)].map((m) => m[1]);
}

for (const script of ['keep-used.js', 'push-handler.js']) {
  fs.copyFileSync(path.join(import.meta.dirname, script), path.join(root, script));
}
fs.writeFileSync(path.join(root, 'notification-opening.js'), notificationOpeningScript());

const { count, size, warnings } = await generateSW({
  globDirectory: root,
  globPatterns: ['index.html', ...entryScripts(), '_expo/static/js/web/later_pages-*.js'],
  swDest: path.join(root, 'sw.js'),
  importScripts: ['keep-used.js', 'notification-opening.js', 'push-handler.js'],
  // The bundle is one file of a few MB.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Bundles and assets carry a hash in their names: the browser's cache may serve them as they are.
  // (The manifest names them without the leading slash.)
  dontCacheBustURLsMatching: /(^|\/)_expo\/static\/|\.[0-9a-f]{32}\.\w+$/,
  // Every address of the app is a screen of the one page.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api(\/|$|\?)/, /^\/media\//],
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  runtimeCaching: [
    {
      // The app's own files carry a hash in their names: a stored one never changes.
      urlPattern: ({ url, request }) =>
        url.origin === self.location.origin &&
        request.method === 'GET' &&
        (url.pathname.startsWith('/assets/') || url.pathname.startsWith('/_expo/static/')),
      handler: 'CacheFirst',
      options: {
        cacheName: APP_FILES,
        expiration: { maxEntries: 200, purgeOnQuotaError: true },
      },
    },
    {
      // Pictures of products and enterprises seen, for the pages read offline; bounded.
      urlPattern: ({ url, request }) => url.pathname.startsWith('/media/') && request.method === 'GET',
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: 'talemko-pictures',
        expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
      },
    },
  ],
});
for (const warning of warnings) console.warn(warning);
console.log(`service worker: ${count} files kept on a first visit, ${(size / 1024).toFixed(0)} KB`);
