/**
 * The browser's address names the route on top. It is replaced, never pushed, so that the
 * app keeps one history entry, like an app on a phone: going back from the only route leaves it.
 * Every launch starts from the start screen, whatever address was opened.
 */
export function resetAddress(): void {
  window.history.replaceState(null, '', '/');
}

export function showAddress(routeName: string): void {
  const path = routeName === '/start' ? '/' : routeName;
  if (window.location.pathname !== path) window.history.replaceState(null, '', path);
}
