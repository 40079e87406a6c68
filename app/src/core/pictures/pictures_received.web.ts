import { DataUsed } from '../request/data_used';

let started = false;

/**
 * Counts the pictures the browser downloads, from its own timing of each: the bytes of the
 * body as they came, nothing for one served from a cache.
 */
export function startCountingPictures(): void {
  if (started || typeof PerformanceObserver === 'undefined') return;
  started = true;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.initiatorType !== 'img' || entry.transferSize === 0) continue;
      if (!new URL(entry.name).pathname.startsWith('/media/')) continue;
      void DataUsed.add('pictures', entry.encodedBodySize).catch(() => undefined);
    }
  });
  observer.observe({ type: 'resource', buffered: true });
}

/** The browser's timing counts the pictures already. */
export function pictureLoaded(_address: string, _fromNetwork: boolean): void {}
