import { type Db } from '../db/transaction.js';
import { referencedNames } from './references.js';
import { type MediaStore } from './store.js';

/** Sets younger than this may belong to a write still under way: its record is not committed yet. */
export const sweepGraceMs = 60 * 60 * 1000;

/**
 * Removes the picture sets that no record names, of those stored before `before`: sets left by
 * a write that failed or stopped half-way, or by a replacement whose removal did not happen.
 * Returns how many it removed.
 */
export async function sweepPictures(
  db: Db,
  media: MediaStore,
  before: Date = new Date(Date.now() - sweepGraceMs),
): Promise<number> {
  let removed = 0;
  let batch: string[] = [];
  const flush = async () => {
    const kept = await referencedNames(db, batch);
    const unnamed = batch.filter((name) => !kept.has(name));
    for (const name of unnamed) await media.deletePicture(name);
    removed += unnamed.length;
    batch = [];
  };
  for await (const picture of media.listPictures()) {
    if (picture.storedAt >= before) continue;
    batch.push(picture.name);
    if (batch.length === 500) await flush();
  }
  if (batch.length > 0) await flush();
  return removed;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Sweeps now, then once a day, reporting failures; the returned function stops it. */
export function scheduleSweeps(db: Db, media: MediaStore, report: (error: unknown) => void): () => void {
  const run = () => {
    sweepPictures(db, media).catch(report);
  };
  const first = setTimeout(run, 0);
  const daily = setInterval(run, DAY_MS);
  first.unref();
  daily.unref();
  return () => {
    clearTimeout(first);
    clearInterval(daily);
  };
}
