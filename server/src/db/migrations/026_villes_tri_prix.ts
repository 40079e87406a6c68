import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';
import { villeOf } from './frozen/ville.js';
import { withId } from './ids.js';

type Sql = ReturnType<typeof sql>;

/** The columns of a product that its listings filter and sort on, copied into its rows of produit_villes. */
const LISTED = ['categorie_id', 'prix', 'disponibilite'] as const;
/** The columns whose change rewrites a product's rows there: those, and whether the public sees it. */
const WATCHED = [...LISTED, 'masque'] as const;

/**
 * Rows of produit_villes from `from` (a join that names a town as `l.ville_id` and the product as
 * `p`, and ends with a where clause: SQLite reads an upsert's select only so), for the products
 * that the public sees: a count in a town then reads an index alone.
 */
const listedRows = (
  from: Sql,
) => sql`insert into produit_villes (ville_id, id, ${sql.join(LISTED.map((c) => sql.ref(c)))})
  select distinct l.ville_id, p.id, ${sql.join(LISTED.map((c) => sql.ref(`p.${c}`)))} ${from} and p.masque = 0
  on conflict do nothing`;

/** Whether the product `produit` is still in the town `ville` through one of its enterprises (column references). */
const stillThere = (produit: Sql, ville: Sql) => sql`exists (select 1 from produit_entreprises pe2
  join entreprise_lieux l2 on l2.entreprise_id = pe2.entreprise_id
  where pe2.produit_id = ${produit} and l2.ville_id = ${ville})`;

/** What each trigger does, with `row` the new or old row ("new." / "old."). */
const MAINTENANCE: ReadonlyArray<{ table: string; event: 'insert' | 'delete' | 'update'; body: (row: string) => Sql }> =
  [
    {
      table: 'entreprise_lieux',
      event: 'insert',
      body: (row) =>
        listedRows(sql`from produit_entreprises pe join produits p on p.id = pe.produit_id
          join (select ${sql.raw(`${row}ville_id`)} as ville_id) l on true
          where pe.entreprise_id = ${sql.raw(`${row}entreprise_id`)}`),
    },
    {
      table: 'entreprise_lieux',
      event: 'delete',
      body: (row) => sql`delete from produit_villes where ville_id = ${sql.raw(`${row}ville_id`)}
        and id in (select produit_id from produit_entreprises where entreprise_id = ${sql.raw(`${row}entreprise_id`)})
        and not ${stillThere(sql.raw('produit_villes.id'), sql.raw(`${row}ville_id`))}`,
    },
    {
      table: 'produit_entreprises',
      event: 'insert',
      body: (row) =>
        listedRows(sql`from entreprise_lieux l join produits p on p.id = ${sql.raw(`${row}produit_id`)}
          where l.entreprise_id = ${sql.raw(`${row}entreprise_id`)}`),
    },
    {
      table: 'produit_entreprises',
      event: 'delete',
      body: (row) => sql`delete from produit_villes where id = ${sql.raw(`${row}produit_id`)}
        and not ${stillThere(sql.raw(`${row}produit_id`), sql.raw('produit_villes.ville_id'))}`,
    },
    {
      table: 'produits',
      event: 'update',
      // its rows written again: hidden, it leaves the towns; shown again, it comes back
      body: (row) => sql`delete from produit_villes where id = ${sql.raw(`${row}id`)};
        ${listedRows(sql`from produit_entreprises pe join entreprise_lieux l on l.entreprise_id = pe.entreprise_id
          join produits p on p.id = pe.produit_id where pe.produit_id = ${sql.raw(`${row}id`)}`)}`,
    },
  ];

/**
 * Towns, and what sorts and filters the products' listings: the towns that head offices and
 * branches name (`villes`), where each enterprise is (`entreprise_lieux`, written with the
 * enterprise and its branches), and the towns of each product that the public sees, with its
 * price, category and stock (`produit_villes`, kept by the triggers below), indexed for every sort
 * of a listing in a town; and the products' own indexes by price. Existing places get their towns here.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  if (postgres) await sql`set constraints all immediate`.execute(db);
  await withId(db, db.schema.createTable('villes'))
    .addColumn('cle', 'varchar(80)', (c) => c.notNull().unique())
    .addColumn('nom', 'varchar(80)', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('entreprise_lieux')
    .addColumn('entreprise_id', 'integer', (c) => c.notNull().references('entreprises.id').onDelete('cascade'))
    .addColumn('succursale_id', 'integer', (c) => c.references('succursales.id').onDelete('cascade'))
    .addColumn('ville_id', 'integer', (c) => c.notNull().references('villes.id'))
    .execute();
  await db.schema
    .createIndex('entreprise_lieux_entreprise')
    .on('entreprise_lieux')
    .columns(['entreprise_id', 'ville_id'])
    .execute();
  await db.schema
    .createIndex('entreprise_lieux_ville')
    .on('entreprise_lieux')
    .columns(['ville_id', 'entreprise_id'])
    .execute();
  await db.schema.createIndex('entreprise_lieux_succursale').on('entreprise_lieux').column('succursale_id').execute();

  await db.schema
    .createTable('produit_villes')
    .addColumn('ville_id', 'integer', (c) => c.notNull().references('villes.id'))
    .addColumn('id', 'integer', (c) => c.notNull().references('produits.id').onDelete('cascade'))
    .addColumn('categorie_id', 'integer', (c) => c.notNull())
    .addColumn('prix', 'integer', (c) => c.notNull())
    .addColumn('disponibilite', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('produit_villes_pk', ['ville_id', 'id'])
    .execute();
  const villeIndexes: Array<[string, string[]]> = [
    ['produit_villes_categorie', ['ville_id', 'categorie_id', 'id']],
    ['produit_villes_categorie_prix', ['ville_id', 'categorie_id', 'prix', 'id']],
    ['produit_villes_prix', ['ville_id', 'prix', 'id']],
    ['produit_villes_produit', ['id']],
  ];
  for (const [name, columns] of villeIndexes) {
    await db.schema.createIndex(name).on('produit_villes').columns(columns).execute();
  }
  await db.schema
    .createIndex('produit_villes_indisponibles')
    .on('produit_villes')
    .columns(['ville_id', 'categorie_id', 'prix'])
    .where(sql<boolean>`disponibilite <> 'disponible'`)
    .execute();
  await db.schema
    .createIndex('produits_categorie_prix')
    .on('produits')
    .columns(['categorie_id', 'prix', 'id'])
    .execute();
  await db.schema.createIndex('produits_prix').on('produits').columns(['prix', 'id']).execute();
  // the few products out of stock or made to order: a count of those in stock is the stored count less theirs
  await db.schema
    .createIndex('produits_indisponibles')
    .on('produits')
    .columns(['categorie_id', 'prix'])
    .where(sql<boolean>`disponibilite <> 'disponible'`)
    .execute();

  await fillPlaces(db);
  await fillProduitVilles(db);

  if (postgres) await postgresTriggers(db);
  else await sqliteTriggers(db);
}

/**
 * The products' towns computed from the places and links as they stand: for the rows already
 * there, and for a bulk load written without triggers.
 */
export async function fillProduitVilles<T>(db: Kysely<T>): Promise<void> {
  await listedRows(sql`from entreprise_lieux l join produit_entreprises pe on pe.entreprise_id = l.entreprise_id
    join produits p on p.id = pe.produit_id where true`).execute(db);
}

/** The towns of the places already written. */
async function fillPlaces(db: Kysely<unknown>): Promise<void> {
  const places = [
    ...(
      await sql<{ entreprise_id: number; succursale_id: number | null; place: string }>`
        select id as entreprise_id, null as succursale_id, siege_social as place from entreprises`.execute(db)
    ).rows,
    ...(
      await sql<{ entreprise_id: number; succursale_id: number | null; place: string }>`
        select entreprise_id, id as succursale_id, localisation as place from succursales`.execute(db)
    ).rows,
  ];
  const ids = new Map<string, number>();
  for (const { entreprise_id, succursale_id, place } of places) {
    const ville = villeOf(place);
    if (ville === undefined) continue;
    let id = ids.get(ville.cle);
    if (id === undefined) {
      const inserted = await sql<{
        id: number;
      }>`insert into villes (cle, nom) values (${ville.cle}, ${ville.nom}) returning id`.execute(db);
      id = Number(inserted.rows[0]?.id);
      ids.set(ville.cle, id);
    }
    await sql`insert into entreprise_lieux (entreprise_id, succursale_id, ville_id)
      values (${Number(entreprise_id)}, ${succursale_id === null ? null : Number(succursale_id)}, ${id})`.execute(db);
  }
}

/** Where a cached page reads towns and places, their writes move the structure's version. */
const VERSIONED = ['villes', 'entreprise_lieux'] as const;

async function postgresTriggers(db: Kysely<unknown>): Promise<void> {
  for (const { table, event, body } of MAINTENANCE) {
    const name = `${table}_produit_villes_${event}`;
    const row = event === 'delete' ? 'old.' : 'new.';
    await sql`create function ${sql.id(name)}() returns trigger language plpgsql as $$
      begin ${body(row)}; return null; end $$`.execute(db);
    const on = event === 'update' ? sql`update of ${sql.join(WATCHED.map((c) => sql.ref(c)))}` : sql.raw(event);
    await sql`create trigger ${sql.id(name)} after ${on} on ${sql.table(table)}
      for each row execute function ${sql.id(name)}()`.execute(db);
  }
  for (const table of VERSIONED) {
    await sql`create constraint trigger ${sql.id(`${table}_page_version`)} after insert or update or delete on ${sql.table(table)}
      deferrable initially deferred for each row execute function page_version_bump()`.execute(db);
    await sql`create trigger ${sql.id(`${table}_page_versions_truncate`)} after truncate on ${sql.table(table)}
      for each statement execute function page_versions_bump_all()`.execute(db);
  }
}

async function sqliteTriggers(db: Kysely<unknown>): Promise<void> {
  for (const { table, event, body } of MAINTENANCE) {
    const name = `${table}_produit_villes_${event}`;
    const row = event === 'delete' ? 'old.' : 'new.';
    const on = event === 'update' ? sql`update of ${sql.join(WATCHED.map((c) => sql.ref(c)))}` : sql.raw(event);
    await sql`create trigger ${sql.id(name)} after ${on} on ${sql.table(table)} begin ${body(row)}; end`.execute(db);
  }
  for (const table of VERSIONED) {
    for (const event of ['insert', 'update', 'delete']) {
      await sql`create trigger ${sql.id(`${table}_page_version_${event}`)} after ${sql.raw(event)} on ${sql.table(table)} begin
        update page_clock set tick = tick + 1;
        insert into page_versions (scope, version, stamp) values (0, 1, (select tick from page_clock))
          on conflict (scope) do update set version = version + 1, stamp = excluded.stamp;
      end`.execute(db);
    }
  }
}
