import { type Kysely } from 'kysely';
import { nameSkeleton } from './frozen/name_skeleton.js';

/** Skeletons are now taken of the names as typed, before case is folded: those that differ are written again. */
export async function up(db: Kysely<unknown>): Promise<void> {
  const typed = db as unknown as Kysely<{ users: { id: number; username: string; name_skeleton: string | null } }>;
  const users = await typed.selectFrom('users').select(['id', 'username', 'name_skeleton']).execute();
  for (const user of users) {
    const skeleton = nameSkeleton(user.username);
    if (skeleton === user.name_skeleton) continue;
    await typed.updateTable('users').set({ name_skeleton: skeleton }).where('id', '=', user.id).execute();
  }
}
