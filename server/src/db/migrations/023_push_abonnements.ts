import { type Kysely } from 'kysely';
import { withId } from './ids.js';

/**
 * Where an account's notifications are pushed: a browser's Web Push subscription (its endpoint
 * and keys) or a phone's Expo token, each kept once, with the language to write in.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('push_abonnements'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'varchar(8)', (c) => c.notNull())
    .addColumn('endpoint', 'varchar(1024)', (c) => c.notNull().unique())
    .addColumn('p256dh', 'varchar(128)')
    .addColumn('auth', 'varchar(64)')
    .addColumn('langue', 'varchar(8)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('push_abonnements_user').on('push_abonnements').column('user_id').execute();
}
