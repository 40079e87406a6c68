import { randomUUID } from 'node:crypto';
import { type MediaSettings } from '../config.js';
import { bucketObjects } from './bucket_objects.js';
import { StoreUnavailable } from './failures.js';
import { folderObjects } from './folder_objects.js';
import { type ObjectStore } from './objects.js';
import { type PictureCopy, pictureBoxes, preparePicture } from './pictures.js';
import { withReadCache } from './read_cache.js';

export interface StoredCopy {
  etag: string;
  data: Buffer;
}

/** A copy that a public bucket serves itself. */
export interface PublicCopy {
  etag: string;
  url: string;
}

/** A set of copies as it lies in the store, for the sweep of those that nothing names. */
export interface StoredPicture {
  name: string;
  /** when its newest copy was written */
  storedAt: Date;
}

/**
 * Pictures by generated name. The name that records keep ("<id>.webp") stands for the
 * whole set of copies; each copy is an object "<id>-<box>.webp".
 */
export interface MediaStore {
  /** Checks, re-encodes and stores an upload; returns the name to keep in the record. */
  savePicture(upload: Buffer): Promise<string>;
  /** Stores copies that `preparePicture` made already (the demo data's, kept between seeds); returns the name. */
  saveCopies(copies: readonly PictureCopy[]): Promise<string>;
  /** The largest stored copy no wider than `width` (the smallest one when none is), or the largest. */
  readPicture(name: string, width: number | undefined): Promise<StoredCopy | undefined>;
  /** Set when the bucket is public: where it serves the copy that `readPicture` would read. */
  publicPicture?(name: string, width: number | undefined): Promise<PublicCopy | undefined>;
  /** Removes every copy of a picture; a name that is not one of ours, or is already gone, is left alone. */
  deletePicture(name: string): Promise<void>;
  /** Every picture set in the store (objects that are not copies of ours are left out). */
  listPictures(): AsyncIterable<StoredPicture>;
}

export const pictureNamePattern = '^[0-9a-f]{32}\\.webp$';
const pictureName = new RegExp(pictureNamePattern);
const copyKey = /^([0-9a-f]{32})-(\d+)\.webp$/;

/** Boxes to try for a width, best first. */
function boxOrder(width: number | undefined): number[] {
  const fitting = pictureBoxes.filter((box) => width === undefined || box <= width).reverse();
  return [...fitting, ...pictureBoxes.filter((box) => !fitting.includes(box))];
}

function idOf(name: string): string | undefined {
  return pictureName.test(name) ? name.slice(0, -'.webp'.length) : undefined;
}

/** The picture store over any object store. */
export function pictureStore(objects: ObjectStore, publicUrl?: string): MediaStore {
  // copies located in a public bucket: names never change content, only a deletion ends them
  const located = new Map<string, { box: number; at: number }>();
  const locatedAgeMs = 10 * 60 * 1000;

  const store: MediaStore = {
    async savePicture(upload) {
      return store.saveCopies(await preparePicture(upload));
    },
    async saveCopies(copies) {
      const id = randomUUID().replaceAll('-', '');
      const keys = copies.map((copy) => `${id}-${copy.box}.webp`);
      const written = await Promise.allSettled(copies.map((copy, i) => objects.put(keys[i] ?? '', copy.data)));
      const failed = written.find((result) => result.status === 'rejected');
      if (failed) {
        // a set half written is named by no record: on a full disk it goes before the answer; a
        // store that stopped answering is not waited for a second time, and the sweep takes
        // what it could not remove
        const removal = objects.remove(keys).catch(() => undefined);
        if (!(failed.reason instanceof StoreUnavailable)) await removal;
        throw failed.reason;
      }
      return `${id}.webp`;
    },
    async readPicture(name, width) {
      const id = idOf(name);
      if (id === undefined) return undefined;
      for (const box of boxOrder(width)) {
        const data = await objects.get(`${id}-${box}.webp`);
        if (data) return { etag: `"${id}-${box}"`, data };
      }
      return undefined;
    },
    async deletePicture(name) {
      const id = idOf(name);
      if (id === undefined) return;
      for (const key of located.keys()) if (key.startsWith(id)) located.delete(key);
      await objects.remove(pictureBoxes.map((box) => `${id}-${box}.webp`));
    },
    async *listPictures() {
      const sets = new Map<string, Date>();
      for await (const object of objects.list()) {
        const id = copyKey.exec(object.key)?.[1];
        if (id === undefined) continue;
        const seen = sets.get(id);
        if (seen === undefined || seen < object.storedAt) sets.set(id, object.storedAt);
      }
      for (const [id, storedAt] of sets) yield { name: `${id}.webp`, storedAt };
    },
  };
  if (publicUrl === undefined) return store;

  store.publicPicture = async (name, width) => {
    const id = idOf(name);
    if (id === undefined) return undefined;
    const asked = `${id} ${width ?? ''}`;
    let found = located.get(asked);
    if (found === undefined || Date.now() - found.at > locatedAgeMs) {
      found = undefined;
      for (const box of boxOrder(width)) {
        if (await objects.has(`${id}-${box}.webp`)) {
          found = { box, at: Date.now() };
          break;
        }
      }
      if (found === undefined) return undefined;
      if (located.size >= 50_000) located.clear();
      located.set(asked, found);
    }
    return { etag: `"${id}-${found.box}"`, url: `${publicUrl}/${id}-${found.box}.webp` };
  };
  return store;
}

/** The store that the settings name: the data folder by default, else an S3 bucket. */
export function openMediaStore(settings: MediaSettings): MediaStore {
  if (settings.kind === 'folder') return createMediaStore(settings.folder);
  const bucket = bucketObjects(settings.bucket);
  if (settings.publicUrl !== undefined) return pictureStore(bucket, settings.publicUrl);
  return pictureStore(withReadCache(bucket, { bytes: settings.cacheBytes, ageMs: 5 * 60 * 1000 }));
}

/** Pictures as files of one folder of this machine. */
export function createMediaStore(folder: string): MediaStore {
  return pictureStore(folderObjects(folder));
}
