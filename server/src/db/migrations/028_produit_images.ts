import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/**
 * A product's photos after the first, which stays in `produits.image` as the card's picture:
 * up to five more, in order. Cached pages show them: their writes move the structure's version.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  if (postgres) await sql`set constraints all immediate`.execute(db);
  await db.schema
    .createTable('produit_images')
    .addColumn('produit_id', 'integer', (c) => c.notNull().references('produits.id').onDelete('cascade'))
    .addColumn('rang', 'integer', (c) => c.notNull())
    .addColumn('image', 'varchar(80)', (c) => c.notNull())
    .addPrimaryKeyConstraint('produit_images_pk', ['produit_id', 'rang'])
    .execute();
  // the sweep and the removals look pictures up by name
  await db.schema.createIndex('produit_images_image').on('produit_images').column('image').execute();
  if (postgres) {
    await sql`create constraint trigger produit_images_page_version after insert or update or delete on produit_images
      deferrable initially deferred for each row execute function page_version_bump()`.execute(db);
    await sql`create trigger produit_images_page_versions_truncate after truncate on produit_images
      for each statement execute function page_versions_bump_all()`.execute(db);
    return;
  }
  for (const event of ['insert', 'update', 'delete']) {
    await sql`create trigger ${sql.id(`produit_images_page_version_${event}`)} after ${sql.raw(event)} on produit_images begin
      update page_clock set tick = tick + 1;
      insert into page_versions (scope, version, stamp) values (0, 1, (select tick from page_clock))
        on conflict (scope) do update set version = version + 1, stamp = excluded.stamp;
    end`.execute(db);
  }
}
