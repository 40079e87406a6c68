import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'server');

/** How many records of each kind the back end's generator writes. */
export interface LargeSizes {
  categories: number;
  produits: number;
  entreprises: number;
  publications: number;
  commentaires: number;
  users: number;
}

/**
 * A catalogue of `categories` categories of ten products each, written into the database of
 * a data folder by the back end's own generator.
 */
export async function writeLargeCatalogue(dataDir: string, categories: number): Promise<void> {
  await writeLargeData(dataDir, {
    categories,
    produits: categories * 10,
    entreprises: 50,
    publications: 20,
    commentaires: 40,
    users: 20,
  });
}

/** A data set of these sizes, written into the database of a data folder by the back end's own generator, run in the back end's workspace. */
export async function writeLargeData(dataDir: string, sizes: LargeSizes): Promise<void> {
  const program = `
    import path from 'node:path';
    import { openDatabase } from './src/db/connect.ts';
    import { migrateToLatest } from './src/db/migrate.ts';
    import { createMediaStore } from './src/media/store.ts';
    import { generateLarge } from './src/seed/large.ts';
    const dataDir = process.env.LARGE_DATA_DIR;
    const { db } = openDatabase({ databaseUrl: undefined, dataDir });
    await migrateToLatest(db);
    await generateLarge({ db, media: createMediaStore(path.join(dataDir, 'media')) }, JSON.parse(process.env.LARGE_SIZES));
    await db.destroy();
  `;
  await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '--eval', program], {
    cwd: serverDir,
    env: { ...process.env, LARGE_DATA_DIR: dataDir, LARGE_SIZES: JSON.stringify(sizes), DATABASE_URL: '' },
  });
}
