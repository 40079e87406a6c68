import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/**
 * The number of products of each category, which the catalogue's first screen shows without
 * counting them on every request. Triggers keep it with every insert, delete and change of
 * category of a product, in the writer's own statement, whichever code writes the products.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('categories')
    .addColumn('produits', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update categories set produits = (select count(*) from produits p where p.categorie_id = categories.id)`.execute(
    db,
  );

  if (dialectOf(db) === 'postgres') {
    await sql`create function categorie_produits_count() returns trigger language plpgsql as $$
      begin
        if tg_op in ('UPDATE', 'DELETE') then
          update categories set produits = produits - 1 where id = old.categorie_id;
        end if;
        if tg_op in ('INSERT', 'UPDATE') then
          update categories set produits = produits + 1 where id = new.categorie_id;
        end if;
        return null;
      end $$`.execute(db);
    await sql`create trigger produits_categorie_count after insert or delete on produits
      for each row execute function categorie_produits_count()`.execute(db);
    // a product saved with its category unchanged leaves the counts, and their row locks, alone
    await sql`create trigger produits_categorie_move after update of categorie_id on produits
      for each row when (new.categorie_id <> old.categorie_id) execute function categorie_produits_count()`.execute(db);
    return;
  }
  await sql`create trigger produits_categorie_insert after insert on produits begin
    update categories set produits = produits + 1 where id = new.categorie_id; end`.execute(db);
  await sql`create trigger produits_categorie_delete after delete on produits begin
    update categories set produits = produits - 1 where id = old.categorie_id; end`.execute(db);
  await sql`create trigger produits_categorie_update after update of categorie_id on produits
    when new.categorie_id <> old.categorie_id begin
    update categories set produits = produits - 1 where id = old.categorie_id;
    update categories set produits = produits + 1 where id = new.categorie_id; end`.execute(db);
}
