import { type Db } from '../db/transaction.js';
import { type MediaStore } from '../media/store.js';

/** What the seed functions need: the database and the picture store. */
export interface SeedContext {
  db: Db;
  media: MediaStore;
  /** The server's settings, when the seed runs in one: its password hash cost. */
  config?: { passwordHashCost: number };
  /** Where the demo's drawn pictures are kept between seeds (drawn_pictures.ts), else the user's cache. */
  drawnPictures?: string;
}

/** A seed that draws its pictures: `picture` stores a drawing (SVG) once per run and gives its name. */
export interface DrawingSeedContext extends SeedContext {
  picture: (svg: string) => Promise<string>;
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
