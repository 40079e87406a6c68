import { writeFile } from 'node:fs/promises';
import { type Config, newKeyText } from '../config.js';
import { type Db } from '../db/transaction.js';

/**
 * Settles a key file that holds no usable key. With no account in the database, no token or
 * mailed code was signed with it: a new key replaces it. Otherwise replacing it would end every
 * session and code in flight, and keeping it would let anyone sign tokens: the start stops.
 */
export async function settleKeyFile(config: Config, db: Db): Promise<Config> {
  const file = config.weakKeyFile;
  if (!file) return config;
  const someone = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (someone) {
    throw new Error(
      `Le fichier de clé ${file} est vide ou trop faible (32 octets au moins, pas un seul caractère répété), ` +
        'alors que la base contient des comptes : le serveur ne démarre pas. Mettez une clé solide dans ce fichier ' +
        '(openssl rand -base64 48) ou dans JWT_SECRET ; les connexions en cours devront être refaites.',
    );
  }
  const key = newKeyText();
  await writeFile(file, key, { mode: 0o600 });
  const { weakKeyFile: _, ...settled } = config;
  return { ...settled, jwtSecret: new TextEncoder().encode(key) };
}
