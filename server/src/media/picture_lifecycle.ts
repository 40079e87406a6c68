import { type SignedInUser } from '../auth/guard.js';
import { countAttempt } from '../auth/rate_limits.js';
import { WorkSlots } from '../auth/work_slots.js';
import { type Config } from '../config.js';
import { type Db } from '../db/transaction.js';
import { type ReportFailure } from '../errors.js';
import { referencedNames } from './references.js';
import { type MediaStore } from './store.js';

/** What the writes of pictures use of the server's context. */
export interface PictureWork {
  db: Db;
  media: MediaStore;
  report: ReportFailure;
  config: Pick<Config, 'rateLimits'>;
}

// each decode holds the whole picture in memory: a few uploads at once per process, a short queue,
// and beyond it a 503 that the app shows, so that a burst of uploads cannot take the memory
const decodingAtOnce = 2;
const decodingQueue = 16;
const decoding = new WorkSlots(decodingAtOnce, decodingQueue);

/** Forms that a process reads at once: as many as can be decoding or waiting to. */
export const formsAtOnce = decodingAtOnce + decodingQueue;

/**
 * Checks, re-encodes and stores an upload of the signed-in user, within the account's quota of
 * pictures per day: each upload costs disk and the work of re-encoding it.
 */
export async function storeUpload(
  ctx: Pick<PictureWork, 'db' | 'media' | 'config'>,
  user: SignedInUser,
  data: Buffer,
): Promise<string> {
  decoding.ensureRoom();
  await countAttempt(
    ctx.db,
    `upload:user:${user.id}`,
    ctx.config.rateLimits.uploadsPerAccount,
    'picture.tooManyUploads',
  );
  return decoding.run(() => ctx.media.savePicture(data));
}

/**
 * Removes the pictures that a committed write has just replaced or removed, those that no record
 * names any more. Pictures are named at random when stored, so a name that nothing holds will
 * never be named again. The write is done whatever happens here: a failure (the store or the
 * database away) is logged and ends the removals, and the sweep takes the pictures left.
 */
export async function forgetPictures(
  ctx: Pick<PictureWork, 'db' | 'media' | 'report'>,
  previous: readonly (string | null)[],
): Promise<void> {
  const names = [...new Set(previous.filter((name): name is string => Boolean(name)))];
  if (names.length === 0) return;
  try {
    const named = await referencedNames(ctx.db, names);
    for (const name of names) if (!named.has(name)) await ctx.media.deletePicture(name);
  } catch (error) {
    ctx.report(error, "images non supprimées après l'écriture : le ménage des images s'en chargera");
  }
}

/** Removes the picture that a committed write has just replaced, as `forgetPictures` does. */
export function forgetPicture(
  ctx: Pick<PictureWork, 'db' | 'media' | 'report'>,
  previous: string | null,
  current: string | null,
): Promise<void> {
  return previous === current ? Promise.resolve() : forgetPictures(ctx, [previous]);
}

/** Runs a write that names a picture just stored; when the write fails, the picture goes with it. */
export async function removeIfUnwritten<T>(
  ctx: Pick<PictureWork, 'media'>,
  stored: string | null | undefined,
  write: () => Promise<T>,
) {
  try {
    return await write();
  } catch (error) {
    if (stored) await ctx.media.deletePicture(stored).catch(() => undefined);
    throw error;
  }
}

export interface PictureReplacement<Row> {
  /** the picture just stored for the record, undefined when the write sends none */
  stored: string | undefined;
  /** the picture that the record named when it was read */
  previous: string | null;
  /**
   * The write, to change the row only while it still names `expected` (with `namesPicture`);
   * undefined when it names another, or is gone.
   */
  update: (expected: string | null) => Promise<Row | undefined>;
  /** the picture that the record names now; undefined when it is gone */
  reread: () => Promise<string | null | undefined>;
}

/**
 * Replaces a record's picture so that the one replaced is known for sure: of replacements sent
 * together, each write goes through only against the picture it found, and is tried again
 * against the newer one when another came first. The replaced picture is then removed once
 * nothing names it; a write that fails, or finds its record gone, removes the picture it stored.
 */
export async function replacePicture<Row>(
  ctx: Pick<PictureWork, 'db' | 'media' | 'report'>,
  replacement: PictureReplacement<Row>,
) {
  const { stored, update, reread } = replacement;
  if (stored === undefined) return update(replacement.previous);
  let expected = replacement.previous;
  for (;;) {
    const row = await removeIfUnwritten(ctx, stored, () => update(expected));
    if (row !== undefined) {
      await forgetPicture(ctx, expected, stored);
      return row;
    }
    const now = await removeIfUnwritten(ctx, stored, reread);
    if (now === undefined) {
      await ctx.media.deletePicture(stored);
      return undefined;
    }
    expected = now;
  }
}

/** The comparison that finds a record still naming `expected`: "is" for no picture, "=" for one. */
export function sameAs(expected: string | null): 'is' | '=' {
  return expected === null ? 'is' : '=';
}
