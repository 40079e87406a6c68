import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { type VapidKeys } from '../../config.js';

/**
 * A new pair on the P-256 curve, as VAPID wants it: the public key as an uncompressed point
 * (0x04, x, y) and the private key's 32 bytes, both in base64url. Made here rather than by the
 * push library, so that every process does not load it at start to settle its keys.
 */
export function newVapidKeys(): VapidKeys {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const pub = publicKey.export({ format: 'jwk' });
  const priv = privateKey.export({ format: 'jwk' });
  if (!pub.x || !pub.y || !priv.d) throw new Error('clé P-256 incomplète');
  const point = Buffer.concat([Buffer.of(4), Buffer.from(pub.x, 'base64url'), Buffer.from(pub.y, 'base64url')]);
  return { publicKey: point.toString('base64url'), privateKey: priv.d };
}

/**
 * The keys given as settings, else those of the data folder, made on the first start: every
 * restart signs with the same keys, so that the browsers' subscriptions stay valid.
 */
export function settleVapidKeys(given: VapidKeys | undefined, dataDir: string): VapidKeys {
  if (given !== undefined) return given;
  const file = path.join(dataDir, 'vapid-keys.json');
  // written whole aside, then linked in place: a process starting beside this one reads both keys or none
  const draft = `${file}.${randomBytes(6).toString('hex')}`;
  const made = newVapidKeys();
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
