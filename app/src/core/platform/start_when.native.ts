/** On a phone the root is registered at once: the native side asks for it as soon as the bundle has run. */
export function startWhen(_ready: Promise<unknown>, start: () => void): void {
  start();
}
