// Loaded by the service worker. The page loads its first screen before the worker controls it, so
// the worker never sees those files; the page then names them, and the worker stores them from the
// browser's cache (their names carry a hash, so nothing is downloaded again).
const APP_FILES = 'talemko-app';
const KEPT = /^\/(assets|_expo\/static)\//;

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'KEEP_USED' || !Array.isArray(data.urls)) return;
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
