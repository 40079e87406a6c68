import { type SignedInUser } from '../auth/guard.js';
import { countAttempt } from '../auth/rate_limits.js';
import { type AppContext } from '../context.js';
import { type Db } from '../db/transaction.js';

/** Every column that holds a picture name: a picture lives while one of them names it. */
async function isReferenced(db: Db, name: string): Promise<boolean> {
  const found = await Promise.all([
    db.selectFrom('entreprises').select('id').where('logo', '=', name).limit(1).executeTakeFirst(),
    db.selectFrom('produits').select('id').where('image', '=', name).limit(1).executeTakeFirst(),
    db.selectFrom('publications').select('id').where('image', '=', name).limit(1).executeTakeFirst(),
    db.selectFrom('services').select('id').where('image', '=', name).limit(1).executeTakeFirst(),
  ]);
  return found.some((row) => row !== undefined);
}

/**
 * Checks, re-encodes and stores an upload of the signed-in user, within the account's quota of
 * pictures per day: each upload costs disk and the work of re-encoding it.
 */
export async function storeUpload(ctx: AppContext, user: SignedInUser, data: Buffer): Promise<string> {
  await countAttempt(
    ctx.db,
    `upload:user:${user.id}`,
    ctx.config.rateLimits.uploadsPerAccount,
    'Trop d’images envoyées depuis ce compte.',
  );
  return ctx.media.savePicture(data);
}

/**
 * Removes a picture that a write has just replaced, once no record names it any more. Pictures
 * are named at random when stored, so a name that nothing holds will never be named again.
 */
export async function forgetPicture(ctx: AppContext, previous: string | null, current: string | null): Promise<void> {
  if (!previous || previous === current) return;
  if (await isReferenced(ctx.db, previous)) return;
  await ctx.media.deletePicture(previous);
}
