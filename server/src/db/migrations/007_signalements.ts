import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';
import { withId } from './ids.js';

/** The records that users can report; each carries its own "masque" flag. */
const REPORTABLE = ['produits', 'entreprises', 'publications', 'commentaires'] as const;

/**
 * Reports of users on records, the journal of what staff (or the reports themselves) decided,
 * the "masque" flag of every reportable record and the "verifiee" mark of enterprises.
 *
 * A category's stored count of products counts the products that the public sees: the triggers
 * of migration 003 are replaced by ones that leave hidden products out. The cached pages read
 * publications for the comments' answers, so hiding one moves the data version too.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  for (const table of REPORTABLE) {
    await db.schema
      .alterTable(table)
      .addColumn('masque', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  }
  await db.schema
    .alterTable('entreprises')
    .addColumn('verifiee', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await withId(db, db.schema.createTable('signalements'))
    .addColumn('cible', 'varchar(20)', (c) => c.notNull())
    .addColumn('cible_id', 'integer', (c) => c.notNull())
    .addColumn('auteur', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('motif', 'varchar(40)', (c) => c.notNull())
    .addColumn('texte', 'varchar(300)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addUniqueConstraint('signalements_un_par_compte', ['cible', 'cible_id', 'auteur'])
    .execute();
  await db.schema.createIndex('signalements_recents').on('signalements').columns(['created_at', 'id']).execute();
  await db.schema.createIndex('signalements_auteur').on('signalements').column('auteur').execute();

  await withId(db, db.schema.createTable('decisions'))
    .addColumn('cible', 'varchar(20)', (c) => c.notNull())
    .addColumn('cible_id', 'integer', (c) => c.notNull())
    /** what the record was called when the decision was taken: it may be gone since */
    .addColumn('titre', 'varchar(300)', (c) => c.notNull())
    .addColumn('action', 'varchar(20)', (c) => c.notNull())
    /** the staff account, or null when the reports hid the record themselves */
    .addColumn('staff', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('motif', 'varchar(300)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('decisions_recentes').on('decisions').columns(['created_at', 'id']).execute();

  if (postgres) {
    await sql`drop trigger produits_categorie_count on produits`.execute(db);
    await sql`drop trigger produits_categorie_move on produits`.execute(db);
    await sql`drop function categorie_produits_count()`.execute(db);
    await sql`update categories set produits = (select count(*) from produits p where p.categorie_id = categories.id and p.masque = 0)`.execute(
      db,
    );
    await sql`create function categorie_produits_count() returns trigger language plpgsql as $$
      begin
        if tg_op in ('UPDATE', 'DELETE') and old.masque = 0 then
          update categories set produits = produits - 1 where id = old.categorie_id;
        end if;
        if tg_op in ('INSERT', 'UPDATE') and new.masque = 0 then
          update categories set produits = produits + 1 where id = new.categorie_id;
        end if;
        return null;
      end $$`.execute(db);
    await sql`create trigger produits_categorie_count after insert or delete on produits
      for each row execute function categorie_produits_count()`.execute(db);
    // a product saved with its category and its flag unchanged leaves the counts, and their row locks, alone
    await sql`create trigger produits_categorie_move after update of categorie_id, masque on produits
      for each row when (new.categorie_id <> old.categorie_id or new.masque <> old.masque)
      execute function categorie_produits_count()`.execute(db);
    await sql`create constraint trigger publications_masque_data_version after update of masque on publications
      deferrable initially deferred for each row execute function data_version_bump()`.execute(db);
    return;
  }
  for (const name of ['insert', 'delete', 'update']) {
    await sql`drop trigger ${sql.id(`produits_categorie_${name}`)}`.execute(db);
  }
  await sql`update categories set produits = (select count(*) from produits p where p.categorie_id = categories.id and p.masque = 0)`.execute(
    db,
  );
  await sql`create trigger produits_categorie_insert after insert on produits when new.masque = 0 begin
    update categories set produits = produits + 1 where id = new.categorie_id; end`.execute(db);
  await sql`create trigger produits_categorie_delete after delete on produits when old.masque = 0 begin
    update categories set produits = produits - 1 where id = old.categorie_id; end`.execute(db);
  await sql`create trigger produits_categorie_update after update of categorie_id, masque on produits
    when new.categorie_id <> old.categorie_id or new.masque <> old.masque begin
    update categories set produits = produits - (old.masque = 0) where id = old.categorie_id;
    update categories set produits = produits + (new.masque = 0) where id = new.categorie_id; end`.execute(db);
  await sql`create trigger publications_masque_data_version after update of masque on publications begin
    update data_version set version = version + 1; end`.execute(db);
}
