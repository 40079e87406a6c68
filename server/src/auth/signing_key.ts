import { createHmac } from 'node:crypto';
import '../db/tables/signing_keys.js';
import { type Db } from '../db/transaction.js';

function fingerprintOf(secret: Uint8Array): string {
  return createHmac('sha256', secret).update('talemko: empreinte de la clé des jetons').digest('hex');
}

/**
 * Every server of one database must sign with the same key, or a token from one is refused by
 * the others and, behind a load balancer, users are signed out at random. The first server
 * records the fingerprint of its key; a server whose key, generated or given in JWT_SECRET,
 * does not match it does not start. A key is changed on purpose with the administration
 * command that forgets the fingerprint (`forgetSigningKey`).
 */
export async function checkSigningKey(db: Db, secret: Uint8Array): Promise<void> {
  const fingerprint = fingerprintOf(secret);
  await db
    .insertInto('signing_keys')
    .values({ name: 'jwt', fingerprint })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  const row = await db.selectFrom('signing_keys').select('fingerprint').where('name', '=', 'jwt').executeTakeFirst();
  if (row?.fingerprint !== fingerprint) {
    throw new Error(
      'La clé des jetons de ce serveur (JWT_SECRET, ou le fichier jwt-secret du dossier de données) ' +
        "n'est pas celle des serveurs qui utilisent déjà cette base : le serveur ne démarre pas. " +
        'Donnez à tous les serveurs le même JWT_SECRET (openssl rand -base64 48). Pour changer de clé ' +
        'volontairement, arrêtez tous les serveurs, lancez npm run admin -- forget-signing-key, puis ' +
        'démarrez-les avec la nouvelle clé : les connexions en cours devront être refaites.',
    );
  }
}

/** Forgets the recorded key: the next server to start records its own. */
export async function forgetSigningKey(db: Db): Promise<void> {
  await db.deleteFrom('signing_keys').where('name', '=', 'jwt').execute();
}
