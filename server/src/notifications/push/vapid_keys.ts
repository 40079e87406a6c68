import { randomBytes } from 'node:crypto';
import { linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import { type VapidKeys } from '../../config.js';

/**
 * The keys given as settings, else those of the data folder, made on the first start: every
 * restart signs with the same keys, so that the browsers' subscriptions stay valid.
 */
export function settleVapidKeys(given: VapidKeys | undefined, dataDir: string): VapidKeys {
  if (given !== undefined) return given;
  const file = path.join(dataDir, 'vapid-keys.json');
  // written whole aside, then linked in place: a process starting beside this one reads both keys or none
  const draft = `${file}.${randomBytes(6).toString('hex')}`;
  const made = generateVAPIDKeys();
  writeFileSync(draft, JSON.stringify({ publicKey: made.publicKey, privateKey: made.privateKey }), { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(draft);
  }
  const stored = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
  if (typeof stored.publicKey !== 'string' || typeof stored.privateKey !== 'string') {
    throw new Error(`Le fichier ${file} ne contient pas de clés VAPID : supprimez-le pour en créer de nouvelles.`);
  }
  return { publicKey: stored.publicKey, privateKey: stored.privateKey };
}
