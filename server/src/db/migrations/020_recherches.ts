import { type Kysely } from 'kysely';
import { withId } from './ids.js';

/** The searches that an account asked to be told of. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('recherches'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('cible', 'varchar(16)', (c) => c.notNull())
    .addColumn('search', 'varchar(200)', (c) => c.notNull())
    .addColumn('categorie_id', 'integer', (c) => c.references('categories.id').onDelete('cascade'))
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('recherches_user').on('recherches').columns(['user_id', 'id']).execute();
  // a new record is checked against the searches of its kind
  await db.schema.createIndex('recherches_cible').on('recherches').column('cible').execute();
}
