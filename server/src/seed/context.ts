import { type Db } from '../db/transaction.js';
import { type MediaStore } from '../media/store.js';

/** What the seed functions need: the database and the picture store. */
export interface SeedContext {
  db: Db;
  media: MediaStore;
  /** The server's settings, when the seed runs in one: its password hash cost. */
  config?: { passwordHashCost: number };
}

/** Rows are inserted in slices, below both databases' limits on bound parameters. */
export async function insertInChunks<T>(
  rows: readonly T[],
  size: number,
  insert: (chunk: T[]) => Promise<unknown>,
): Promise<void> {
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

const start = Date.parse('2025-09-01T08:00:00.000Z');

/** A fixed timeline, so that the data set is the same on every run: the n-th event, `stepMinutes` apart. */
export function demoDate(n: number, stepMinutes = 37): string {
  return new Date(start + n * stepMinutes * 60_000).toISOString();
}

/**
 * Draws and stores each picture once per seed run: products of one item share their photo,
 * publications of one text share their banner.
 */
export function pictureCache(media: MediaStore): (key: string, draw: () => Promise<Buffer>) => Promise<string> {
  const stored = new Map<string, Promise<string>>();
  return (key, draw) => {
    let name = stored.get(key);
    if (name === undefined) {
      name = draw().then((picture) => media.savePicture(picture));
      stored.set(key, name);
    }
    return name;
  };
}
