import { DataUsed } from './data_used';

let started = false;

/**
 * Counts what the browser downloads for TALEMKO, from its own timing of each download: the bytes
 * that came over the line (compressed, headers included), nothing for one served from a cache.
 * Pictures apart; the rest is the back end's answers and the app's own files.
 */
export function startCountingResources(): void {
  if (started || typeof PerformanceObserver === 'undefined') return;
  started = true;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.transferSize === 0) continue;
      const address = new URL(entry.name);
      if (address.origin !== window.location.origin) continue;
      // A picture's HEAD, asked for its weight, is no picture.
      const kind = entry.initiatorType === 'img' && address.pathname.startsWith('/media/') ? 'pictures' : 'other';
      void DataUsed.add(kind, entry.transferSize).catch(() => undefined);
    }
  });
  observer.observe({ type: 'resource', buffered: true });
}

/** The browser's timing counts the answers already. */
export function countAnswer(_declaredLength: string | null, _text: string): void {}
