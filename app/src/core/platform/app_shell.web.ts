/**
 * Registers the service worker that the web export generates (sw.js), which keeps the app
 * shell so that a reload without network opens the app. The development server has none.
 * It waits for the page's own loads and for the first screen's content: on a slow link the
 * shell's copies would otherwise share the line with the first screen. Once the worker runs, the
 * page names the app's files it already loaded, which the worker could not see, so that they are
 * kept too without being downloaded again.
 */
export function keepAppShell(firstScreenShown: Promise<void>): void {
  if (!('serviceWorker' in navigator)) return;
  const register = (): void => {
    void firstScreenShown
      .then(() => navigator.serviceWorker.register('/sw.js'))
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => registration.active?.postMessage({ type: 'KEEP_USED', urls: loadedAppFiles() }))
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

function loadedAppFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((address) => {
      const url = new URL(address);
      return url.origin === location.origin && /^\/(assets|_expo\/static)\//.test(url.pathname);
    });
}
