import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pictureBoxes, preparePicture } from './pictures.js';

export interface StoredCopy {
  etag: string;
  data: Buffer;
}

/**
 * Pictures by generated name. The name that records keep ("<id>.webp") stands for the
 * whole set of copies; each copy is a file "<id>-<box>.webp".
 */
export interface MediaStore {
  /** Checks, re-encodes and stores an upload; returns the name to keep in the record. */
  savePicture(upload: Buffer): Promise<string>;
  /** The largest stored copy no wider than `width` (the smallest one when none is), or the largest. */
  readPicture(name: string, width: number | undefined): Promise<StoredCopy | undefined>;
  /** Removes every copy of a picture; a name that is not one of ours, or is already gone, is left alone. */
  deletePicture(name: string): Promise<void>;
}

export const pictureNamePattern = '^[0-9a-f]{32}\\.webp$';
const pictureName = new RegExp(pictureNamePattern);

export function createMediaStore(folder: string): MediaStore {
  async function read(file: string): Promise<Buffer | undefined> {
    try {
      return await readFile(path.join(folder, file));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  return {
    async savePicture(upload) {
      const copies = await preparePicture(upload);
      const id = randomUUID().replaceAll('-', '');
      await mkdir(folder, { recursive: true, mode: 0o700 });
      await Promise.all(
        copies.map((copy) => writeFile(path.join(folder, `${id}-${copy.box}.webp`), copy.data, { mode: 0o600 })),
      );
      return `${id}.webp`;
    },
    async readPicture(name, width) {
      if (!pictureName.test(name)) return undefined;
      const id = name.slice(0, -'.webp'.length);
      const fitting = pictureBoxes.filter((box) => width === undefined || box <= width).reverse();
      const order = [...fitting, ...pictureBoxes.filter((box) => !fitting.includes(box))];
      for (const box of order) {
        const data = await read(`${id}-${box}.webp`);
        if (data) return { etag: `"${id}-${box}"`, data };
      }
      return undefined;
    },
    async deletePicture(name) {
      if (!pictureName.test(name)) return;
      const id = name.slice(0, -'.webp'.length);
      await Promise.all(pictureBoxes.map((box) => rm(path.join(folder, `${id}-${box}.webp`), { force: true })));
    },
  };
}
