// The app shell kept by the service worker opens the app again without network. A file of its own:
// the page's security policy runs no inline script.
if ('serviceWorker' in navigator && location.protocol !== 'file:') {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  });
}
