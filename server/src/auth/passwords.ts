import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { DEFAULT_HASH_COST } from '../config.js';
import { WorkSlots } from './work_slots.js';

// OWASP's scrypt parameters; the work runs on libuv's thread pool, off the event loop.
const r = 8;
const p = 1;
const keyLength = 32;
const maxmem = 256 * 1024 * 1024;

// Each hash holds one of libuv's threads and 128 MB for a few hundred milliseconds; the same
// threads read files and pictures. Half of them at most hash, so that reads always find a thread.
const threads = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const hashing = new WorkSlots(Math.max(1, Math.floor(threads / 2)), 64);

function derive(password: string, salt: Buffer, cost: { N: number; r: number; p: number }): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, keyLength, { ...cost, maxmem }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/**
 * "scrypt$N$r$p$salt$key", so that stronger parameters later still read old hashes; `cost` is
 * log2 of N (a test server lowers it, since each hash at full cost takes a large part of a second).
 */
export async function hashPassword(password: string, cost = DEFAULT_HASH_COST): Promise<string> {
  const salt = randomBytes(16);
  const N = 2 ** cost;
  const key = await derive(password, salt, { N, r, p });
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, rr, pp, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !rr || !pp || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'), { N: Number(n), r: Number(rr), p: Number(pp) });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const dummies = new Map<number, Promise<string>>();

/**
 * Spends the time of a real check at the cost new passwords get, so that an unknown account
 * answers as slowly as a wrong password.
 */
export async function verifyNothing(password: string, cost = DEFAULT_HASH_COST): Promise<false> {
  let dummy = dummies.get(cost);
  if (!dummy) {
    dummy = hashPassword(randomBytes(12).toString('hex'), cost);
    dummies.set(cost, dummy);
  }
  await verifyPassword(password, await dummy);
  return false;
}
