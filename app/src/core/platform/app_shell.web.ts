/**
 * Registers the service worker that the web export generates (sw.js), which keeps the app
 * shell so that a reload without network opens the app. The development server has none.
 */
export function keepAppShell(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = (): void => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // After the page's own loads, so that the shell's copies do not compete with them.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
