/**
 * Calls `listener` each time the browser's connection comes back after it was lost; answers the
 * function that stops listening.
 */
export function onNetworkBack(listener: () => void): () => void {
  const handler = (): void => listener();
  window.addEventListener('online', handler);
  return () => window.removeEventListener('online', handler);
}
