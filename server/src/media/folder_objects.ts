/*
 * Keeps each object as a plain file named by its key, with no index or state in memory: every call
 * asks the disk again. A path that does not exist reads as an absent object, while other errors
 * reach the caller.
 */
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { type ObjectStore } from './objects.js';

function missing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/** Objects as files of one folder of this machine (created on the first write, private to the server). */
export function folderObjects(folder: string): ObjectStore {
  return {
    async put(key, data) {
      // Repeated on each put: with `recursive`, a folder already there is no error.
      await mkdir(folder, { recursive: true, mode: 0o700 });
      await writeFile(path.join(folder, key), data, { mode: 0o600 });
    },
    async get(key) {
      try {
        return await readFile(path.join(folder, key));
      } catch (error) {
        if (missing(error)) return undefined;
        throw error;
      }
    },
    async has(key) {
      try {
        return (await stat(path.join(folder, key))).isFile();
      } catch (error) {
        if (missing(error)) return false;
        throw error;
      }
    },
    async remove(keys) {
      await Promise.all(keys.map((key) => rm(path.join(folder, key), { force: true })));
    },
    async *list() {
      let files: string[];
      try {
        files = await readdir(folder);
      } catch (error) {
        // Before the first put there is no folder, which lists as empty.
        if (missing(error)) return;
        throw error;
      }
      for (const key of files) {
        try {
          const info = await stat(path.join(folder, key));
          if (info.isFile()) yield { key, storedAt: info.mtime };
        } catch (error) {
          // A file removed between `readdir` and its `stat` is skipped, so deletions during a
          // listing do not end it.
          if (!missing(error)) throw error;
        }
      }
    },
  };
}
