/** Calls `listener` when the page is hidden or closed: a tab changed, a link opened, the browser closed. */
export function onLeaving(listener: () => void): () => void {
  const onHidden = (): void => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onHidden);
    window.removeEventListener('pagehide', listener);
  };
}

/**
 * Hands the batch to the browser, which sends it even once the page is gone. A beacon carries
 * no header of its own: with a token (whose owner's events are not counted) a fetch kept alive does.
 */
export function sendWhileLeaving(address: string, body: string, token: string | null): boolean {
  try {
    if (token === null && typeof navigator.sendBeacon === 'function') return navigator.sendBeacon(address, body);
    void fetch(address, {
      method: 'POST',
      body,
      keepalive: true,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    }).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}
