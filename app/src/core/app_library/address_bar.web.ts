/**
 * The browser's address names the route on top. It is replaced, never pushed, so that the
 * app keeps one history entry, like an app on a phone: going back from the only route leaves it.
 * Every launch starts from the start screen, whatever address was opened.
 */
export function resetAddress(): void {
  window.history.replaceState(null, '', '/');
}

/** Shows the route on top in the address, and the whole stack on the page for end-to-end tests. */
export function showRoutes(stack: readonly string[]): void {
  const top = stack[stack.length - 1] ?? '/start';
  const path = top === '/start' ? '/' : top;
  if (window.location.pathname !== path) window.history.replaceState(null, '', path);
  document.documentElement.dataset.routes = stack.join(' ');
}
