import { markOpened, notificationIdOf } from './mark_opened';

/** Where the service worker keeps the notifications tapped (scripts/push-handler.js); only it writes there. */
const TAPPED = 'talemko-taps';
const TAPPED_PATH = /\/__tapped\/([^/]+)$/;

/**
 * In a browser the service worker shows the pushes and opens a tapped one's record in this page,
 * which then marks the notifications tapped read. They stay kept until the server has answered, so
 * that a tap made offline is marked at a later start.
 */
export function listenToPushTaps(): void {
  if (typeof caches === 'undefined') return;
  void markTapped().catch(() => undefined);
}

async function markTapped(): Promise<void> {
  if (!(await caches.has(TAPPED))) return;
  const cache = await caches.open(TAPPED);
  const kept = await cache.keys();
  const ids = kept.flatMap((request) => {
    const id = notificationIdOf(TAPPED_PATH.exec(new URL(request.url).pathname)?.[1]);
    return id === undefined ? [] : [id];
  });
  if (!(await markOpened(ids))) return;
  await Promise.all(kept.map((request) => cache.delete(request)));
}
