import { type Kysely } from 'kysely';

/** The kinds of notifications an account wants; an account without a row wants every kind. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('notification_reglages')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('commentaires', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('decisions', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('recherches', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('favoris', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('updated_at', 'varchar(32)', (c) => c.notNull())
    .execute();
}
