// Starts, while the app's script is still on its way, the first read of the product list, which
// every address opens (beneath the screen it names), signed in or not: the app's request client takes its answer instead of asking again (see
// src/core/request/early_reads.web.ts). Plain script, no module: it runs before the app.
(() => {
  try {
    const token = window.localStorage.getItem('ACCESSTOKEN') ?? '';
    const address = `${window.location.origin}/api/v1/categories/search`;
    const body = JSON.stringify({ search: '' });
    const answer = fetch(address, {
      method: 'POST',
      headers: token
        ? { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }
        : { 'Content-Type': 'application/json' },
      body,
    });
    // A failure is the app's to report, when it takes the answer.
    answer.catch(() => undefined);
    window.__earlyReads = { [`POST ${address} ${body} ${token}`]: answer };
  } catch {
    // Without storage the app reads for itself.
  }
})();
