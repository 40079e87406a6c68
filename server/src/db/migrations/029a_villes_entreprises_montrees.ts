import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

type Sql = ReturnType<typeof sql>;

/** The columns of a product that its listings filter and sort on, copied into its rows of produit_villes. */
const LISTED = ['categorie_id', 'prix', 'disponibilite'] as const;
/** The columns whose change rewrites a product's rows there: those, and whether the public sees it. */
const WATCHED = [...LISTED, 'masque'] as const;

/**
 * Rows of produit_villes from `from` (a join that names a town as `l.ville_id`, the product as `p`
 * and the enterprise that offers it there as `e`, and ends with a where clause: SQLite reads an
 * upsert's select only so), for the products that the public sees, through an enterprise it sees.
 */
const listedRows = (
  from: Sql,
) => sql`insert into produit_villes (ville_id, id, ${sql.join(LISTED.map((c) => sql.ref(c)))})
  select distinct l.ville_id, p.id, ${sql.join(LISTED.map((c) => sql.ref(`p.${c}`)))} ${from}
    and p.masque = 0 and e.masque = 0
  on conflict do nothing`;

/** Whether the product `produit` is still in the town `ville` through an enterprise that the public sees. */
const stillThere = (produit: Sql, ville: Sql) => sql`exists (select 1 from produit_entreprises pe2
  join entreprise_lieux l2 on l2.entreprise_id = pe2.entreprise_id
  join entreprises e2 on e2.id = pe2.entreprise_id
  where pe2.produit_id = ${produit} and l2.ville_id = ${ville} and e2.masque = 0)`;

const raw = (row: string, column: string) => sql.raw(`${row}${column}`);

/**
 * What each trigger does, with `row` the new or old row ("new." / "old."); `lock` is what a
 * PostgreSQL trigger does first (see `up`).
 */
const MAINTENANCE: ReadonlyArray<{
  table: string;
  event: 'insert' | 'delete' | 'update';
  body: (row: string) => Sql;
  lock?: (row: string) => Sql;
}> = [
  {
    table: 'entreprise_lieux',
    event: 'insert',
    lock: (row) => sql`perform 1 from entreprises where id = ${raw(row, 'entreprise_id')} for share`,
    body: (row) =>
      listedRows(sql`from produit_entreprises pe join produits p on p.id = pe.produit_id
        join entreprises e on e.id = pe.entreprise_id
        join (select ${raw(row, 'ville_id')} as ville_id) l on true
        where pe.entreprise_id = ${raw(row, 'entreprise_id')}`),
  },
  {
    table: 'entreprise_lieux',
    event: 'delete',
    body: (row) => sql`delete from produit_villes where ville_id = ${raw(row, 'ville_id')}
      and id in (select produit_id from produit_entreprises where entreprise_id = ${raw(row, 'entreprise_id')})
      and not ${stillThere(sql.raw('produit_villes.id'), raw(row, 'ville_id'))}`,
  },
  {
    table: 'produit_entreprises',
    event: 'insert',
    body: (row) =>
      listedRows(sql`from entreprise_lieux l join produits p on p.id = ${raw(row, 'produit_id')}
        join entreprises e on e.id = l.entreprise_id
        where l.entreprise_id = ${raw(row, 'entreprise_id')}`),
  },
  {
    table: 'produit_entreprises',
    event: 'delete',
    body: (row) => sql`delete from produit_villes where id = ${raw(row, 'produit_id')}
      and not ${stillThere(raw(row, 'produit_id'), sql.raw('produit_villes.ville_id'))}`,
  },
  {
    table: 'produits',
    event: 'update',
    // its rows written again: hidden, it leaves the towns; shown again, it comes back
    body: (row) => sql`delete from produit_villes where id = ${raw(row, 'id')};
      ${listedRows(sql`from produit_entreprises pe join entreprise_lieux l on l.entreprise_id = pe.entreprise_id
        join entreprises e on e.id = pe.entreprise_id
        join produits p on p.id = pe.produit_id where pe.produit_id = ${raw(row, 'id')}`)}`,
  },
  {
    table: 'entreprises',
    event: 'update',
    // hidden, its towns keep only the products that a shown enterprise offers there; shown again,
    // its products come back in them (those it alone offers come back through their own masque)
    body: (row) => sql`delete from produit_villes
      where id in (select produit_id from produit_entreprises where entreprise_id = ${raw(row, 'id')})
      and ville_id in (select ville_id from entreprise_lieux where entreprise_id = ${raw(row, 'id')})
      and not ${stillThere(sql.raw('produit_villes.id'), sql.raw('produit_villes.ville_id'))};
      ${listedRows(sql`from entreprise_lieux l join entreprises e on e.id = l.entreprise_id
        join produit_entreprises pe on pe.entreprise_id = l.entreprise_id
        join produits p on p.id = pe.produit_id where l.entreprise_id = ${raw(row, 'id')}`)}`,
  },
];

const nameOf = (table: string, event: string) => `${table}_produit_villes_${event}`;
const rowOf = (event: string) => (event === 'delete' ? 'old.' : 'new.');
/** What fires a trigger: an update only of the columns that its rows copy or that hide it. */
function firedBy(table: string, event: 'insert' | 'delete' | 'update'): Sql {
  if (event !== 'update') return sql.raw(event);
  return table === 'entreprises' ? sql`update of masque` : sql`update of ${sql.join(WATCHED.map((c) => sql.ref(c)))}`;
}
/** An enterprise's products move only when it passes from shown to hidden or back. */
const whenOf = (table: string) => (table === 'entreprises' ? sql`when ((old.masque = 0) <> (new.masque = 0))` : sql``);

/**
 * A product is in a town only through the enterprises that the public sees: one offered by a
 * hidden enterprise and a shown one is listed in the shown one's towns alone, and goes back to the
 * other's when it is shown again. The products' towns are rewritten by triggers that also follow
 * an enterprise's masque, and the rows that a hidden enterprise put there leave.
 * On PostgreSQL a new place first locks its enterprise's row, as a new link does: a hiding under
 * way ends before it, and it then sees the enterprise hidden.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  if (postgres) await sql`set constraints all immediate`.execute(db);
  for (const { table, event, body, lock } of MAINTENANCE) {
    const name = nameOf(table, event);
    const row = rowOf(event);
    if (postgres) {
      await sql`create or replace function ${sql.id(name)}() returns trigger language plpgsql as $$
        begin ${lock ? sql`${lock(row)};` : sql``} ${body(row)}; return null; end $$`.execute(db);
      await sql`drop trigger if exists ${sql.id(name)} on ${sql.table(table)}`.execute(db);
      await sql`create trigger ${sql.id(name)} after ${firedBy(table, event)} on ${sql.table(table)}
        for each row ${whenOf(table)} execute function ${sql.id(name)}()`.execute(db);
    } else {
      await sql`drop trigger if exists ${sql.id(name)}`.execute(db);
      await sql`create trigger ${sql.id(name)} after ${firedBy(table, event)} on ${sql.table(table)}
        ${whenOf(table)} begin ${body(row)}; end`.execute(db);
    }
  }
  // the rows that only a hidden enterprise justified
  await sql`delete from produit_villes
    where id in (select pe.produit_id from produit_entreprises pe join entreprises e on e.id = pe.entreprise_id
      where e.masque <> 0)
    and not ${stillThere(sql.raw('produit_villes.id'), sql.raw('produit_villes.ville_id'))}`.execute(db);
}
