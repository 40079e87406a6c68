import { createHmac } from 'node:crypto';
import '../db/tables/signing_keys.js';
import { type Db } from '../db/transaction.js';

function fingerprintOf(secret: Uint8Array): string {
  return createHmac('sha256', secret).update('talemko: empreinte de la clé des jetons').digest('hex');
}

/**
 * Every server of one database must sign with the same key, or a token from one is refused by
 * the others. A key given in JWT_SECRET is recorded as the one in use; a key generated in a
 * data folder must match the recorded one, else this server is a second one that was given no
 * JWT_SECRET, and it does not start.
 */
export async function checkSigningKey(db: Db, secret: Uint8Array, given: boolean): Promise<void> {
  const fingerprint = fingerprintOf(secret);
  if (given) {
    await db
      .insertInto('signing_keys')
      .values({ name: 'jwt', fingerprint })
      .onConflict((oc) => oc.column('name').doUpdateSet({ fingerprint }))
      .execute();
    return;
  }
  await db
    .insertInto('signing_keys')
    .values({ name: 'jwt', fingerprint })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  const row = await db.selectFrom('signing_keys').select('fingerprint').where('name', '=', 'jwt').executeTakeFirst();
  if (row?.fingerprint !== fingerprint) {
    throw new Error(
      'Un autre serveur de cette base signe les jetons avec une autre clé : donnez à tous les serveurs le même JWT_SECRET (openssl rand -base64 48).',
    );
  }
}
