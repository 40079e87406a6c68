import { type Kysely } from 'kysely';

/**
 * What the servers of one database sign their tokens with, as a fingerprint (never the key):
 * a server whose key differs can see it and refuse to start, instead of refusing the tokens of
 * the others.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('signing_keys')
    .addColumn('name', 'varchar(40)', (c) => c.primaryKey())
    .addColumn('fingerprint', 'varchar(64)', (c) => c.notNull())
    .execute();
}
