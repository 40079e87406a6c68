import { type ObjectStore } from './objects.js';

export interface ReadCacheLimits {
  bytes: number;
  /** how long a copy read is served again before the store is asked anew (a deletion shows after it) */
  ageMs: number;
}

interface Entry {
  data: Buffer | undefined;
  at: number;
}

/**
 * Reads of a distant store kept in this process, the least recently used first to go when the
 * total passes its bound, each for a bounded time. Absent objects are kept too: a picture
 * stored in fewer widths is asked for its missing widths on every read.
 */
export function withReadCache(store: ObjectStore, limits: ReadCacheLimits): ObjectStore {
  const entries = new Map<string, Entry>();
  let bytes = 0;
  const forget = (key: string) => {
    const entry = entries.get(key);
    if (entry === undefined) return;
    bytes -= entry.data?.length ?? 0;
    entries.delete(key);
  };
  const keep = (key: string, data: Buffer | undefined) => {
    forget(key);
    const size = data?.length ?? 0;
    if (size > limits.bytes) return;
    entries.set(key, { data, at: Date.now() });
    bytes += size;
    for (const [oldest] of entries) {
      if (bytes <= limits.bytes && entries.size <= 100_000) break;
      forget(oldest);
    }
  };
  const fresh = (key: string): Entry | undefined => {
    const entry = entries.get(key);
    if (entry === undefined) return undefined;
    if (Date.now() - entry.at >= limits.ageMs) {
      forget(key);
      return undefined;
    }
    entries.delete(key);
    entries.set(key, entry);
    return entry;
  };
  return {
    async put(key, data) {
      await store.put(key, data);
      keep(key, data);
    },
    async get(key) {
      const entry = fresh(key);
      if (entry !== undefined) return entry.data;
      const data = await store.get(key);
      keep(key, data);
      return data;
    },
    async has(key) {
      const entry = fresh(key);
      if (entry !== undefined) return entry.data !== undefined;
      return store.has(key);
    },
    async remove(keys) {
      for (const key of keys) forget(key);
      await store.remove(keys);
    },
    list: () => store.list(),
  };
}
