import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/**
 * On PostgreSQL, the words of each product's name as rows of "produits_noms", one per word and
 * product, ordered by word then product and holding what a search ranks and filters by (the
 * category, "masque", the name's number of words). A search of one word reads there the newest
 * products of each of its forms and stops at its limit, without touching the products: a GIN
 * index lists every row of a word before any limit applies, so that the cost of a common word
 * grew with the catalogue. A trigger keeps the rows in step with the products. SQLite's FTS5
 * index of the names already reads newest first, and SQLite is left as it is.
 */

/** The rows of "produits_noms" of the products of the table aliased "p", or of the trigger's row "new". */
const nameWords = (row: 'p' | 'new') => {
  const column = (name: string) => sql.raw(`${row}.${name}`);
  return sql`select w.mot, ${column('id')}, ${column('categorie_id')}, ${column('masque')}, w.mots
    from ${row === 'p' ? sql`produits as p,` : sql``} lateral (select mot, count(*) over () as mots
      from (select distinct mot from unnest(string_to_array(${column('mots_nom')}, ' ')) as mot
        where mot <> '') as d) as w`;
};

export async function up(db: Kysely<unknown>): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  await sql`create table produits_noms (
    id integer not null,
    categorie_id integer not null,
    masque smallint not null,
    mots smallint not null,
    mot text collate "C" not null
  )`.execute(db);
  await sql`create function produits_noms_keep() returns trigger language plpgsql as $$
    begin
      if tg_op <> 'INSERT' then
        delete from produits_noms where mot = any(string_to_array(old.mots_nom, ' ')) and id = old.id;
      end if;
      if tg_op <> 'DELETE' then
        insert into produits_noms (mot, id, categorie_id, masque, mots) ${nameWords('new')};
      end if;
      return null;
    end $$`.execute(db);
  await sql`create trigger produits_noms after insert or delete or update of mots_nom, categorie_id, masque
    on produits for each row execute function produits_noms_keep()`.execute(db);
  await fillNameWords(db);
}

/**
 * The rows of "produits_noms" of every product, into the empty table: after the migration, and
 * after a bulk load written without triggers. Its key is built after the rows, in one sort.
 */
export async function fillNameWords<T>(db: Kysely<T>): Promise<void> {
  await sql`alter table produits_noms drop constraint if exists produits_noms_pkey`.execute(db);
  await sql`insert into produits_noms (mot, id, categorie_id, masque, mots) ${nameWords('p')}`.execute(db);
  await sql`alter table produits_noms add primary key (mot, id) include (categorie_id, masque, mots)`.execute(db);
  await sql`analyze produits_noms`.execute(db);
}
