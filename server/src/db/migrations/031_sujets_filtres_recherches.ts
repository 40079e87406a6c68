import { type Kysely, sql } from 'kysely';

/**
 * A notification about a comment names the record the comment is under ("sujet"), so that it
 * opens that record's comments even once the comment is gone; the notifications of comments made
 * before take it from the comment, where it still is. A saved search keeps the filters of the list
 * it was made in: a town (its key, as the listings read it), for products a price range and "in
 * stock only", for enterprises a trade.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const columns: Array<[string, string, 'varchar(16)' | 'varchar(80)' | 'integer']> = [
    ['notifications', 'sujet_cible', 'varchar(16)'],
    ['notifications', 'sujet_id', 'integer'],
    ['recherches', 'ville', 'varchar(80)'],
    ['recherches', 'prix_min', 'integer'],
    ['recherches', 'prix_max', 'integer'],
  ];
  // one column a statement: SQLite adds no more at once
  for (const [table, column, type] of columns) {
    await db.schema.alterTable(table).addColumn(column, type).execute();
  }
  await db.schema
    .alterTable('recherches')
    .addColumn('corps_metier_id', 'integer', (c) => c.references('corps_metiers.id').onDelete('cascade'))
    .execute();
  await db.schema
    .alterTable('recherches')
    .addColumn('disponible', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update notifications set
      sujet_cible = (select case when c.produit_id is not null then 'produit' else 'publication' end
        from commentaires c where c.id = notifications.cible_id),
      sujet_id = (select coalesce(c.produit_id, c.publication_id) from commentaires c where c.id = notifications.cible_id)
    where cible = 'commentaire'`.execute(db);
}
