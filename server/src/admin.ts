import path from 'node:path';
import { forgetSigningKey } from './auth/signing_key.js';
import { loadConfig } from './config.js';
import { openDatabase } from './db/connect.js';
import { migrateToLatest } from './db/migrate.js';
import { type Db } from './db/transaction.js';
import { bucketObjects } from './media/bucket_objects.js';
import { copyObjects } from './media/copy.js';
import { folderObjects } from './media/folder_objects.js';
import { forgetVapidKey } from './notifications/push/key_check.js';

const usage = [
  "Utilisation : npm run admin -- staff <nom d'utilisateur>",
  '              npm run admin -- media-to-bucket   (copie DATA_DIR/media dans le seau S3_BUCKET)',
  '              npm run admin -- forget-signing-key   (oublie la clé des jetons de la base, serveurs arrêtés)',
  '              npm run admin -- forget-push-key   (oublie les clés VAPID de la base, serveurs arrêtés)',
].join('\n');

/** Copies the pictures of the data folder into the bucket that the S3 settings name, skipping those already there. */
async function mediaToBucket(): Promise<number> {
  const config = loadConfig();
  if (config.media.kind !== 'bucket') {
    console.error(
      'Donnez S3_ENDPOINT, S3_BUCKET, AWS_ACCESS_KEY_ID et AWS_SECRET_ACCESS_KEY : le seau où copier les images.',
    );
    return 2;
  }
  const folder = path.join(config.dataDir, 'media');
  const { copied, present } = await copyObjects(folderObjects(folder), bucketObjects(config.media.bucket));
  console.log(
    `${copied} fichier(s) copié(s) de ${folder} dans « ${config.media.bucket.bucket} », ${present} déjà présent(s).`,
  );
  return 0;
}

/** Forgets the signing key recorded in the database, so that the servers started next may sign with a new one. */
async function forgetKey(db: Db): Promise<number> {
  await forgetSigningKey(db);
  console.log(
    'La clé des jetons enregistrée est oubliée : le prochain serveur démarré enregistre la sienne, que les autres doivent partager.',
  );
  return 0;
}

/** Forgets the VAPID keys recorded in the database, so that the servers started next may push with new ones. */
async function forgetPushKey(db: Db): Promise<number> {
  await forgetVapidKey(db);
  console.log(
    'Les clés VAPID enregistrées sont oubliées : le prochain serveur démarré enregistre les siennes, que les autres doivent partager.',
  );
  return 0;
}

/** Grants the staff right to an existing account. */
async function grantStaff(db: Db, username: string): Promise<number> {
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
}

/**
 * Administration commands that the API does not offer: granting the staff right, moving the
 * pictures to a bucket, forgetting the signing key.
 */
async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  if (command === 'media-to-bucket' && rest.length === 0) return mediaToBucket();
  const username = rest.join(' ').trim();
  const forget = command === 'forget-signing-key' && rest.length === 0;
  const forgetPush = command === 'forget-push-key' && rest.length === 0;
  if (!forget && !forgetPush && (command !== 'staff' || !username)) {
    console.error(usage);
    return 2;
  }
  const { db } = openDatabase(loadConfig());
  try {
    await migrateToLatest(db);
    if (forgetPush) return await forgetPushKey(db);
    return forget ? await forgetKey(db) : await grantStaff(db, username);
  } finally {
    await db.destroy();
  }
}

// Setting the code, rather than calling `process.exit`, lets pending output finish.
process.exitCode = await main(process.argv.slice(2));
