/**
 * The page's splash stays until `ready`, so that the app's first frame is already drawn in its
 * language (an English visit waits for its catalogue's chunk).
 */
export function startWhen(ready: Promise<unknown>, start: () => void): void {
  void ready.finally(start);
}
