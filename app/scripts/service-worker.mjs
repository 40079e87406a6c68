// Generates the web export's service worker (dist/sw.js) with Workbox: it keeps the app shell
// (page, script, pictures of the app) so that a reload without network opens the app, which then
// shows the copies of the pages kept on the device. Run after the export: node scripts/service-worker.mjs dist
import path from 'node:path';

import { generateSW } from 'workbox-build';

const root = path.resolve(process.argv[2] ?? 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: root,
  globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,ttf,woff,woff2,ico,json}'],
  // The navigator's own header pictures are never shown: its header is hidden.
  globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json', 'assets/_node_modules/**'],
  swDest: path.join(root, 'sw.js'),
  // The bundle is one file of a few MB.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Bundles and assets carry a hash in their names: the browser's cache may serve them as they are.
  dontCacheBustURLsMatching: /(\/_expo\/static\/|\.[0-9a-f]{32}\.\w+$)/,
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
console.log(`service worker: ${count} files kept, ${(size / 1024).toFixed(0)} KB`);
