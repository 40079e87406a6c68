import { createHash } from 'node:crypto';
import '../../db/tables/signing_keys.js';
import { type Db } from '../../db/transaction.js';

const NAME = 'vapid';

/**
 * Browsers subscribe with one server's public key, and any server may push to them: a server
 * whose VAPID keys are not those of the servers already on this database would sign pushes that
 * every push service refuses. The first server records its public key's fingerprint; a server
 * with other keys does not start. Keys are changed on purpose with `forgetVapidKey`.
 */
export async function checkVapidKey(db: Db, publicKey: string): Promise<void> {
  const fingerprint = createHash('sha256').update(publicKey).digest('hex');
  await db
    .insertInto('signing_keys')
    .values({ name: NAME, fingerprint })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  const row = await db.selectFrom('signing_keys').select('fingerprint').where('name', '=', NAME).executeTakeFirst();
  if (row?.fingerprint !== fingerprint) {
    throw new Error(
      'Les clés VAPID de ce serveur (VAPID_PUBLIC_KEY et VAPID_PRIVATE_KEY, ou le fichier vapid-keys.json du dossier ' +
        'de données) ne sont pas celles des serveurs qui utilisent déjà cette base : le serveur ne démarre pas. Donnez à tous ' +
        'les serveurs les mêmes VAPID_PUBLIC_KEY et VAPID_PRIVATE_KEY. Pour changer de clés volontairement, arrêtez tous les ' +
        'serveurs, lancez npm run admin -- forget-push-key, puis démarrez-les avec les nouvelles : les navigateurs devront ' +
        's’abonner de nouveau.',
    );
  }
}

export async function forgetVapidKey(db: Db): Promise<void> {
  await db.deleteFrom('signing_keys').where('name', '=', NAME).execute();
}
