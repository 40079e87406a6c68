import { loadConfig } from './config.js';
import { openDatabase } from './db/connect.js';
import { migrateToLatest } from './db/migrate.js';

const usage = "Utilisation : npm run admin -- staff <nom d'utilisateur>";

/** Administration commands that the API does not offer: for now, granting the staff right. */
async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  const username = rest.join(' ').trim();
  if (command !== 'staff' || !username) {
    console.error(usage);
    return 2;
  }
  const { db } = openDatabase(loadConfig());
  try {
    await migrateToLatest(db);
    const result = await db
      .updateTable('users')
      .set({ is_staff: 1 })
      .where('username_key', '=', username.toLowerCase())
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n) {
      console.error(`Aucun compte ne porte le nom « ${username} ».`);
      return 1;
    }
    console.log(`Le compte « ${username} » a maintenant le droit du personnel.`);
    return 0;
  } finally {
    await db.destroy();
  }
}

process.exitCode = await main(process.argv.slice(2));
