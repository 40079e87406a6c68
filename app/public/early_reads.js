// Starts, while the app's script is still on its way, the first read of the product list, which
// every address opens (beneath the screen it names), signed in or not: the app's request client takes its answer instead of asking again (see
// src/core/request/early_reads.web.ts). Plain script, no module: it runs before the app.
(() => {
  try {
    const token = window.localStorage.getItem('ACCESSTOKEN') ?? '';
    // The language the app will most likely start in (the choice kept on the device, else the
    // browser's): the server names the categories in it. The app takes the answer only if it is so.
    const stored = window.localStorage.getItem('LANGUE');
    const browser = (navigator.languages ?? [navigator.language]).find((tag) => /^(fr|en)\b/i.test(tag ?? ''));
    const language = stored === 'en' || stored === 'fr' ? stored : /^en/i.test(browser ?? '') ? 'en' : 'fr';
    const address = `${window.location.origin}/api/v1/categories/search`;
    const body = JSON.stringify({ search: '' });
    const headers = { 'Content-Type': 'application/json', 'Accept-Language': language };
    if (token) headers.Authorization = `Bearer ${token}`;
    const answer = fetch(address, { method: 'POST', headers, body });
    // A failure is the app's to report, when it takes the answer.
    answer.catch(() => undefined);
    window.__earlyReads = { [`POST ${address} ${body} ${token} ${language}`]: answer };
  } catch {
    // Without storage the app reads for itself.
  }
})();
