import { type Kysely } from 'kysely';
import { withId } from './ids.js';

/**
 * The work that follows a write, done by the server processes outside the request: events to
 * turn into notifications, pushes to send. A process claims a row until a time; a row whose
 * claim ran out (its process died) is taken again; a row done is deleted.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('notification_taches'))
    .addColumn('genre', 'varchar(16)', (c) => c.notNull())
    .addColumn('donnees', 'text', (c) => c.notNull())
    .addColumn('pret_a', 'varchar(32)', (c) => c.notNull())
    .addColumn('pris_jusqu_a', 'varchar(32)')
    .addColumn('essais', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('notification_taches_pret').on('notification_taches').columns(['pret_a', 'id']).execute();
}
