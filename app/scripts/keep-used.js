// Loaded by the service worker. The page loads its first screen before the worker controls it, so
// the worker never sees those files; the page then names them, and the worker stores them from the
// browser's cache (their names carry a hash, so nothing is downloaded again).
const APP_FILES = 'talemko-app';
const KEPT = /^\/(assets|_expo\/static)\//;

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data?.type !== 'KEEP_USED' || !Array.isArray(data.urls)) return;
  const urls = data.urls
    .map((address) => {
      try {
        return new URL(address, self.location.origin);
      } catch {
        return null;
      }
    })
    .filter((url) => url && url.origin === self.location.origin && KEPT.test(url.pathname));
  event.waitUntil(
    caches.open(APP_FILES).then((cache) =>
      Promise.all(
        urls.map(async (url) => {
          if (await cache.match(url)) return;
          const answer = await fetch(url);
          if (answer.ok) await cache.put(url, answer);
        }),
      ).catch(() => undefined),
    ),
  );
});

// The data saver: while the page says it is on, pictures are answered from what is stored, else
// from the network, and none is stored or refreshed in the background (Workbox's own route, which
// comes after this listener, does both). The flag is kept in a cache of its own, so that a worker
// started afresh before the page speaks knows it.
const SETTINGS = 'talemko-settings';
const SAVER_FLAG = '/__data-saver';
let saverOn = false;
let saverKnown = false;
const saverRead = caches
  .open(SETTINGS)
  .then((cache) => cache.match(SAVER_FLAG))
  .then((answer) => (answer ? answer.text() : 'off'))
  .then((flag) => {
    if (!saverKnown) saverOn = flag === 'on';
    saverKnown = true;
  })
  .catch(() => {
    saverKnown = true;
  });

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data?.type !== 'DATA_SAVER') return;
  saverOn = data.on === true;
  saverKnown = true;
  event.waitUntil(
    caches
      .open(SETTINGS)
      .then((cache) => cache.put(SAVER_FLAG, new Response(saverOn ? 'on' : 'off')))
      .catch(() => undefined),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !new URL(request.url).pathname.startsWith('/media/')) return;
  if (saverKnown && !saverOn) return;
  // A worker just woken reads the flag first; should the saver be off, that one picture goes
  // without being stored.
  event.respondWith(
    saverRead.then(async () => {
      const stored = saverOn ? await caches.match(request, { cacheName: 'talemko-pictures' }) : undefined;
      return stored || fetch(request);
    }),
  );
});
