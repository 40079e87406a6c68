/*
 * Adds a nullable skeleton column to the users, indexes it, then computes the value of each
 * existing name in JavaScript and writes it back row by row.
 */
import { type Kysely } from 'kysely';
import { nameSkeleton } from './frozen/name_skeleton.js';

/** The confusable skeleton of each user name, which a new name may not share. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('name_skeleton', 'varchar(600)').execute();
  // Not unique: two existing accounts whose names share a skeleton would otherwise make the
  // updates below fail.
  await db.schema.createIndex('users_name_skeleton').on('users').column('name_skeleton').execute();
  const typed = db as unknown as Kysely<{ users: { id: number; username: string; name_skeleton: string | null } }>;
  const users = await typed.selectFrom('users').select(['id', 'username']).execute();
  for (const user of users) {
    await typed
      .updateTable('users')
      .set({ name_skeleton: nameSkeleton(user.username) })
      .where('id', '=', user.id)
      .execute();
  }
}
