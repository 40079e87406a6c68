import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';
import { indexedText } from './frozen/indexed_text.js';

type Sql = ReturnType<typeof sql>;

const BATCH = 1000;
const LONGEST_WORD = 60;

/**
 * "mots_lien" of an enterprise: the names of its trades, then the words of its branches (their
 * names, places and landmarks), so that "bafoussam" finds the enterprise with "Agence de Bafoussam".
 */
const entrepriseLien = (dialect: 'sqlite' | 'postgres', entreprise: Sql) => {
  const joined = (column: string) =>
    dialect === 'sqlite' ? sql`group_concat(${sql.raw(column)}, ' ')` : sql`string_agg(${sql.raw(column)}, ' ')`;
  return sql`trim(coalesce((select ${joined('cm.mots_nom')} from entreprise_corps ec
      join corps_metiers cm on cm.id = ec.corps_metier_id where ec.entreprise_id = ${entreprise}), '')
    || ' ' || coalesce((select ${joined('s.mots')} from succursales s where s.entreprise_id = ${entreprise}), ''))`;
};

/**
 * The words of each branch ("mots": its name, place and landmark in the index's form, written with
 * the branch), which its enterprise is found by, beside the names of its trades. The triggers that
 * kept an enterprise's linked words from its trades alone are replaced by ones that add its branches.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const dialect = dialectOf(db);
  if (dialect === 'postgres') await sql`set constraints all immediate`.execute(db);
  await db.schema
    .alterTable('succursales')
    .addColumn('mots', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  let after = 0;
  for (;;) {
    const { rows } = await sql<{ id: number; nom: string; localisation: string; repere: string | null }>`
      select id, nom, localisation, repere from succursales where id > ${after} order by id limit ${BATCH}`.execute(db);
    const last = rows[rows.length - 1];
    if (last === undefined) break;
    after = Number(last.id);
    const values = rows.map(
      (row) => sql`(${sql.lit(Number(row.id))}, ${indexedText(row.nom, row.localisation, row.repere ?? '')})`,
    );
    await sql`update succursales set mots = v.column2 from (values ${sql.join(values)}) as v
      where succursales.id = v.column1`.execute(db);
  }
  if (dialect === 'postgres') await postgresTriggers(db);
  else await sqliteTriggers(db);
  await fillBranchWords(db);
}

/** The enterprises' linked words and the table of words, from the rows as they stand (also after a bulk load). */
export async function fillBranchWords<T>(db: Kysely<T>): Promise<void> {
  const dialect = dialectOf(db);
  await sql`update entreprises set mots_lien = ${entrepriseLien(dialect, sql.raw('entreprises.id'))}
    where id in (select entreprise_id from succursales)`.execute(db);
  const words =
    dialect === 'postgres'
      ? sql`insert into mots (mot) select w from succursales, unnest(string_to_array(mots, ' ')) as w
          where w <> '' and length(w) <= ${sql.lit(LONGEST_WORD)} on conflict do nothing`
      : sql`insert or ignore into mots (mot) select value from succursales,
          json_each('["' || replace(mots, ' ', '","') || '"]') where value <> '' and length(value) <= ${sql.lit(LONGEST_WORD)}`;
  await words.execute(db);
}

async function postgresTriggers(db: Kysely<unknown>): Promise<void> {
  const lien = entrepriseLien('postgres', sql.raw('entreprise'));
  // the trades' triggers of the word index, with the branches' words added
  await sql`create or replace function entreprise_corps_mots() returns trigger language plpgsql as $$
    declare entreprise integer;
    begin
      if tg_op = 'DELETE' then entreprise := old.entreprise_id; else entreprise := new.entreprise_id; end if;
      update entreprises set mots_lien = ${lien} where id = entreprise;
      return null;
    end $$`.execute(db);
  await sql`create or replace function corps_metiers_mots_entreprises() returns trigger language plpgsql as $$
    begin
      update entreprises set mots_lien = ${entrepriseLien('postgres', sql.raw('entreprises.id'))}
        where id in (select entreprise_id from entreprise_corps where corps_metier_id = new.id);
      return null;
    end $$`.execute(db);
  await sql`create function succursales_mots() returns trigger language plpgsql as $$
    begin
      if tg_op <> 'INSERT' then
        update entreprises set mots_lien = ${entrepriseLien('postgres', sql.raw('old.entreprise_id'))} where id = old.entreprise_id;
      end if;
      if tg_op <> 'DELETE' then
        update entreprises set mots_lien = ${entrepriseLien('postgres', sql.raw('new.entreprise_id'))} where id = new.entreprise_id;
        insert into mots (mot) select w from unnest(string_to_array(new.mots, ' ')) as w
          where w <> '' and length(w) <= ${sql.lit(LONGEST_WORD)} on conflict do nothing;
      end if;
      return null;
    end $$`.execute(db);
  await sql`create trigger succursales_mots after insert or delete or update of mots, entreprise_id on succursales
    for each row execute function succursales_mots()`.execute(db);
}

async function sqliteTriggers(db: Kysely<unknown>): Promise<void> {
  const update = (id: string) =>
    sql`update entreprises set mots_lien = ${entrepriseLien('sqlite', sql.raw(id))} where id = ${sql.raw(id)};`;
  const remember = sql`insert or ignore into mots (mot) select value from
    json_each('["' || replace(new.mots, ' ', '","') || '"]') where value <> '' and length(value) <= ${sql.lit(LONGEST_WORD)};`;
  for (const name of [
    'entreprise_corps_mots_insert',
    'entreprise_corps_mots_delete',
    'corps_metiers_mots_entreprises',
  ]) {
    await sql`drop trigger ${sql.id(name)}`.execute(db);
  }
  await sql`create trigger entreprise_corps_mots_insert after insert on entreprise_corps
    begin ${update('new.entreprise_id')} end`.execute(db);
  await sql`create trigger entreprise_corps_mots_delete after delete on entreprise_corps
    begin ${update('old.entreprise_id')} end`.execute(db);
  await sql`create trigger corps_metiers_mots_entreprises after update of mots_nom on corps_metiers
    begin update entreprises set mots_lien = ${entrepriseLien('sqlite', sql.raw('entreprises.id'))}
      where id in (select entreprise_id from entreprise_corps where corps_metier_id = new.id); end`.execute(db);
  await sql`create trigger succursales_mots_insert after insert on succursales
    begin ${update('new.entreprise_id')} ${remember} end`.execute(db);
  await sql`create trigger succursales_mots_delete after delete on succursales
    begin ${update('old.entreprise_id')} end`.execute(db);
  await sql`create trigger succursales_mots_update after update of mots, entreprise_id on succursales
    begin ${update('old.entreprise_id')} ${update('new.entreprise_id')} ${remember} end`.execute(db);
}
