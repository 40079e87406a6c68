import { type Kysely } from 'kysely';
import { withId } from './ids.js';

/**
 * What each account is told: a reason, the record it names (with its title as it was, since a
 * removed record has none left), a detail (the search that found it, the new price) and how many events it gathers. The text is written when read.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('notifications'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('raison', 'varchar(24)', (c) => c.notNull())
    .addColumn('cible', 'varchar(16)', (c) => c.notNull())
    .addColumn('cible_id', 'integer', (c) => c.notNull())
    .addColumn('titre', 'varchar(200)', (c) => c.notNull())
    .addColumn('detail', 'varchar(200)')
    .addColumn('nombre', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('lue', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addColumn('updated_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  // the list, newest first, and the day's count of an account
  await db.schema
    .createIndex('notifications_user_updated')
    .on('notifications')
    .columns(['user_id', 'updated_at'])
    .execute();
  // the notification of the hour that a new event of the same record and reason joins
  await db.schema
    .createIndex('notifications_coalesce')
    .on('notifications')
    .columns(['user_id', 'cible', 'cible_id', 'raison', 'created_at'])
    .execute();
  // the oldest leave after their days
  await db.schema.createIndex('notifications_updated').on('notifications').column('updated_at').execute();
}
