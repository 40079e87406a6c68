import { type Kysely } from 'kysely';

/** What each account keeps for later: one table per kind of record, each row gone with its account or its record. */
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const [table, column, records] of [
    ['favoris_produits', 'produit_id', 'produits'],
    ['favoris_entreprises', 'entreprise_id', 'entreprises'],
    ['favoris_publications', 'publication_id', 'publications'],
  ] as const) {
    await db.schema
      .createTable(table)
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn(column, 'integer', (c) => c.notNull().references(`${records}.id`).onDelete('cascade'))
      .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
      .addPrimaryKeyConstraint(`${table}_pk`, ['user_id', column])
      .execute();
    // who keeps a record: those told when a product is back in stock or cheaper, and the cascade
    await db.schema.createIndex(`${table}_${column}`).on(table).column(column).execute();
  }
}
