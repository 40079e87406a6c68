import path from 'node:path';

import { openDatabase } from '../../server/src/db/connect.js';
import { migrateToLatest } from '../../server/src/db/migrate.js';
import { createMediaStore } from '../../server/src/media/store.js';
import { generateLarge } from '../../server/src/seed/large.js';

/**
 * A catalogue of `categories` categories of ten products each in a fresh data folder: enough
 * pages of categories to see how the list behaves when fifty pages are loaded.
 */
export async function writeLargeCatalogue(dataDir: string, categories: number): Promise<void> {
  const { db } = openDatabase({ dataDir });
  try {
    await migrateToLatest(db);
    await generateLarge(
      { db, media: createMediaStore(path.join(dataDir, 'media')) },
      { categories, produits: categories * 10, entreprises: 50, publications: 20, commentaires: 40, users: 20 },
    );
  } finally {
    await db.destroy();
  }
}
