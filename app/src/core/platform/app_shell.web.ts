/**
 * Registers the service worker that the web export generates (sw.js), which keeps the app
 * shell so that a reload without network opens the app. The development server has none.
 * It waits for the page's own loads and for the first screen's content: on a slow link the
 * shell's copies (the whole app) would otherwise share the line with the first screen.
 */
export function keepAppShell(firstScreenShown: Promise<void>): void {
  if (!('serviceWorker' in navigator)) return;
  const register = (): void => {
    void firstScreenShown.then(() => navigator.serviceWorker.register('/sw.js')).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
