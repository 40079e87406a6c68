import { type Kysely, sql } from 'kysely';
import { withId } from './ids.js';

/**
 * Several mailed codes of one account may be valid at once: a new request no longer replaces a
 * code that has just been sent. Codes in flight are carried over.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('recovery_codes'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'varchar(128)', (c) => c.notNull().unique())
    .addColumn('expires_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('recovery_codes_user').on('recovery_codes').columns(['user_id', 'created_at']).execute();
  await sql`insert into recovery_codes (user_id, code_hash, expires_at, created_at)
    select user_id, code_hash, expires_at, created_at from password_resets`.execute(db);
  await db.schema.dropTable('password_resets').execute();
}
