let saverOn = false;
let listening = false;

function send(worker: ServiceWorker | null | undefined): void {
  worker?.postMessage({ type: 'DATA_SAVER', on: saverOn });
}

/**
 * Tells the service worker whether the data saver is on, now and whenever a new worker takes
 * the page: while on, it stores no picture and refreshes none in the background.
 */
export function tellWorkerOfSaver(on: boolean): void {
  saverOn = on;
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) return;
  send(workers.controller);
  if (listening) return;
  listening = true;
  workers.addEventListener('controllerchange', () => send(workers.controller));
}
