import { type Kysely } from 'kysely';

/** Daily counters of views and taps per record, with what counting them once needs for a day or two. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('statistiques')
    .addColumn('cible', 'varchar(16)', (c) => c.notNull())
    .addColumn('cible_id', 'integer', (c) => c.notNull())
    .addColumn('jour', 'varchar(10)', (c) => c.notNull())
    .addColumn('type', 'varchar(16)', (c) => c.notNull())
    .addColumn('nombre', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('statistiques_pk', ['cible', 'cible_id', 'jour', 'type'])
    .execute();
  // the oldest days leave every night
  await db.schema.createIndex('statistiques_jour').on('statistiques').column('jour').execute();
  await db.schema
    .createTable('statistiques_sels')
    .addColumn('jour', 'varchar(10)', (c) => c.primaryKey())
    .addColumn('sel', 'varchar(64)', (c) => c.notNull())
    .execute();
  for (const table of ['statistiques_visiteurs', 'statistiques_lots']) {
    await db.schema
      .createTable(table)
      .addColumn('empreinte', 'varchar(64)', (c) => c.primaryKey())
      .addColumn('jour', 'varchar(10)', (c) => c.notNull())
      .execute();
    await db.schema.createIndex(`${table}_jour`).on(table).column('jour').execute();
  }
}
