import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';
import { indexedText } from './frozen/indexed_text.js';

/**
 * The word index of the search, in place of the substring index: each searchable table gets the
 * stemmed words of its name ("mots_nom"), of its other fields ("mots_texte") and of its linked
 * records' names ("mots_lien": a product's enterprises, an enterprise's trades), indexed by FTS5
 * with prefix indexes on SQLite and by GIN full-text indexes on PostgreSQL; the table "mots" holds
 * every indexed word, where a search looks up the words one letter away from a typed one.
 * Existing rows get their words here; triggers keep the index, the links and "mots" in step.
 */

type Row = Record<string, string | number>;

/** The searched fields of each table, in the order of `indexedText`: name, then the others. */
const FIELDS: Record<string, { nom: string; texte: string[] }> = {
  categories: { nom: 'nom', texte: [] },
  secteurs: { nom: 'nom', texte: [] },
  corps_metiers: { nom: 'nom', texte: [] },
  entreprises: { nom: 'nom', texte: ['siege_social', 'description'] },
  produits: { nom: 'nom', texte: ['description'] },
  publications: { nom: 'titre', texte: ['description'] },
};
const TABLES = Object.keys(FIELDS);
const BATCH = 1000;
/** Longer words are indexed but not remembered for corrections: no one types them. */
const LONGEST_WORD = 60;

/** "mots_lien" of a product: the names of the enterprises that offer it. */
const produitLien = (dialect: 'sqlite' | 'postgres', produit: ReturnType<typeof sql.ref>) =>
  sql`coalesce((select ${dialect === 'sqlite' ? sql`group_concat(e.mots_nom, ' ')` : sql`string_agg(e.mots_nom, ' ')`}
    from produit_entreprises pe join entreprises e on e.id = pe.entreprise_id where pe.produit_id = ${produit}), '')`;
/** "mots_lien" of an enterprise: the names of its trades. */
const entrepriseLien = (dialect: 'sqlite' | 'postgres', entreprise: ReturnType<typeof sql.ref>) =>
  sql`coalesce((select ${dialect === 'sqlite' ? sql`group_concat(cm.mots_nom, ' ')` : sql`string_agg(cm.mots_nom, ' ')`}
    from entreprise_corps ec join corps_metiers cm on cm.id = ec.corps_metier_id where ec.entreprise_id = ${entreprise}), '')`;

/** A record's links to others whose names it is found by. */
interface Link {
  /** The record whose "mots_lien" is kept, e.g. "produit" for the table "produits". */
  record: string;
  /** The table of links, with the columns "<record>_id" and "<linked>_id". */
  links: string;
  /** The linked record, e.g. "entreprise". */
  linked: string;
  linkedTable: string;
  lien: typeof produitLien;
}

const LINKS: Link[] = [
  {
    record: 'produit',
    links: 'produit_entreprises',
    linked: 'entreprise',
    linkedTable: 'entreprises',
    lien: produitLien,
  },
  {
    record: 'entreprise',
    links: 'entreprise_corps',
    linked: 'corps_metier',
    linkedTable: 'corps_metiers',
    lien: entrepriseLien,
  },
];

async function fillWords(db: Kysely<unknown>, table: string): Promise<void> {
  const fields = FIELDS[table];
  if (!fields) return;
  const columns = [fields.nom, ...fields.texte];
  let after = 0;
  for (;;) {
    const rows = (
      await sql<Row>`select id, ${sql.join(columns.map((c) => sql.ref(c)))} from ${sql.table(table)}
        where id > ${after} order by id limit ${BATCH}`.execute(db)
    ).rows;
    const last = rows[rows.length - 1];
    if (last === undefined) return;
    after = Number(last.id);
    const values = rows.map(
      (row) =>
        sql`(${sql.lit(Number(row.id))}, ${indexedText(String(row[fields.nom] ?? ''))}, ${indexedText(...fields.texte.map((c) => String(row[c] ?? '')))})`,
    );
    // a VALUES list names its columns column1, column2… on both databases
    await sql`update ${sql.table(table)} set mots_nom = v.column2, mots_texte = v.column3
      from (values ${sql.join(values)}) as v where ${sql.table(table)}.id = v.column1`.execute(db);
  }
}

export async function up(db: Kysely<unknown>): Promise<void> {
  const dialect = dialectOf(db);
  // writes of earlier migrations in the same transaction queue deferred data-version triggers,
  // and a table with pending trigger events can be neither altered nor indexed
  if (dialect === 'postgres') await sql`set constraints all immediate`.execute(db);
  for (const table of TABLES) {
    for (const column of ['mots_nom', 'mots_texte', 'mots_lien']) {
      await db.schema
        .alterTable(table)
        .addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
        .execute();
    }
    await fillWords(db, table);
  }
  await db.schema
    .createTable('mots')
    // byte order, whatever the database's collation: a search reads the words that start with a prefix as a range
    .addColumn('mot', dialect === 'postgres' ? sql`text collate "C"` : 'text', (c) => c.primaryKey())
    .execute();
  await fillLinksAndWords(db);

  if (dialect === 'postgres') await postgresIndexes(db);
  else await sqliteIndexes(db);
}

/**
 * The names of linked records and the table of words, computed from the rows as they stand: for
 * the rows already there when the index is built, and for a bulk load written without triggers.
 */
export async function fillLinksAndWords<T>(db: Kysely<T>): Promise<void> {
  const dialect = dialectOf(db);
  const joined = dialect === 'sqlite' ? sql`group_concat(l.mots_nom, ' ')` : sql`string_agg(l.mots_nom, ' ')`;
  // one grouped join each, whatever the planner knows of freshly loaded tables
  await sql`update entreprises set mots_lien = v.noms from (select ec.entreprise_id as id, ${joined} as noms
    from entreprise_corps ec join corps_metiers l on l.id = ec.corps_metier_id group by ec.entreprise_id) as v
    where entreprises.id = v.id`.execute(db);
  await sql`update produits set mots_lien = v.noms from (select pe.produit_id as id, ${joined} as noms
    from produit_entreprises pe join entreprises l on l.id = pe.entreprise_id group by pe.produit_id) as v
    where produits.id = v.id`.execute(db);
  for (const table of TABLES) {
    const from = sql`${sql.table(table)},`;
    if (dialect === 'postgres') {
      await sql`insert into mots (mot) ${postgresWords(table, from)} on conflict do nothing`.execute(db);
    } else {
      await sql`insert or ignore into mots (mot) ${sqliteWords(table, from)}`.execute(db);
    }
  }
}

const allWords = (row: 'new' | string) =>
  sql`${sql.ref(`${row}.mots_nom`)} || ' ' || ${sql.ref(`${row}.mots_texte`)} || ' ' || ${sql.ref(`${row}.mots_lien`)}`;

// the words hold only a-z and 0-9, so a JSON array of them is written by replacing the spaces
const sqliteWords = (row: string, from = sql``) =>
  sql`select value from ${from} json_each('["' || replace(${allWords(row)}, ' ', '","') || '"]')
    where value <> '' and length(value) <= ${sql.lit(LONGEST_WORD)}`;

const postgresWords = (row: string, from = sql``) =>
  sql`select w from ${from} unnest(string_to_array(${allWords(row)}, ' ')) as w
    where w <> '' and length(w) <= ${sql.lit(LONGEST_WORD)}`;

async function sqliteIndexes(db: Kysely<unknown>): Promise<void> {
  const wordsOf = sqliteWords;
  for (const table of TABLES) {
    const fts = sql.table(`${table}_mots`);
    // the names alone too: a look-up in the names then walks only the rows whose name holds a word
    const names = sql.table(`${table}_noms`);
    const t = sql.table(table);
    for (const event of ['insert', 'delete', 'update']) {
      await sql`drop trigger if exists ${sql.id(`${table}_fts_${event}`)}`.execute(db);
    }
    await sql`drop table if exists ${sql.table(`${table}_fts`)}`.execute(db);
    await sql`create virtual table ${fts} using fts5(mots_nom, mots_texte, mots_lien, content=${sql.lit(table)},
      content_rowid='id', prefix='1 2 3', detail='column', tokenize='unicode61')`.execute(db);
    await sql`insert into ${fts}(${fts}) values ('rebuild')`.execute(db);
    await sql`create virtual table ${names} using fts5(mots_nom, content=${sql.lit(table)},
      content_rowid='id', prefix='1 2 3', detail='none', tokenize='unicode61')`.execute(db);
    await sql`insert into ${names}(${names}) values ('rebuild')`.execute(db);
    const insert = sql`insert into ${fts}(rowid, mots_nom, mots_texte, mots_lien) values (new.id, new.mots_nom, new.mots_texte, new.mots_lien);
      insert into ${names}(rowid, mots_nom) values (new.id, new.mots_nom);
      insert or ignore into mots (mot) ${wordsOf('new')};`;
    const remove = sql`insert into ${fts}(${fts}, rowid, mots_nom, mots_texte, mots_lien) values ('delete', old.id, old.mots_nom, old.mots_texte, old.mots_lien);
      insert into ${names}(${names}, rowid, mots_nom) values ('delete', old.id, old.mots_nom);`;
    await sql`create trigger ${sql.id(`${table}_mots_insert`)} after insert on ${t} begin ${insert} end`.execute(db);
    await sql`create trigger ${sql.id(`${table}_mots_delete`)} after delete on ${t} begin ${remove} end`.execute(db);
    // only a change of the words touches the index; counter updates leave it alone
    await sql`create trigger ${sql.id(`${table}_mots_update`)} after update of mots_nom, mots_texte, mots_lien on ${t}
      begin ${remove} ${insert} end`.execute(db);
  }
  for (const link of LINKS) await sqliteLinkTriggers(db, link);
}

async function postgresIndexes(db: Kysely<unknown>): Promise<void> {
  await sql`set constraints all immediate`.execute(db);
  const wordsOf = postgresWords;
  for (const table of TABLES) {
    await sql`drop index if exists ${sql.id(`${table}_recherche_trgm`)}`.execute(db);
    await sql`create index ${sql.id(`${table}_mots_nom`)} on ${sql.table(table)}
      using gin (to_tsvector('simple', mots_nom))`.execute(db);
    await sql`create index ${sql.id(`${table}_mots`)} on ${sql.table(table)}
      using gin (to_tsvector('simple', mots_nom || ' ' || mots_texte || ' ' || mots_lien))`.execute(db);
  }
  await sql`create function mots_remember() returns trigger language plpgsql as $$
    begin
      insert into mots (mot) ${wordsOf('new')} on conflict do nothing;
      return null;
    end $$`.execute(db);
  for (const table of TABLES) {
    await sql`create trigger ${sql.id(`${table}_mots`)} after insert or update of mots_nom, mots_texte, mots_lien
      on ${sql.table(table)} for each row execute function mots_remember()`.execute(db);
  }
  for (const link of LINKS) await postgresLinkTriggers(db, link);
}

/**
 * Keeps the "mots_lien" of a record's table in step on PostgreSQL: when a link row comes or goes,
 * and when a linked record is renamed.
 */
async function postgresLinkTriggers(db: Kysely<unknown>, link: Link): Promise<void> {
  const { record, links, linked, linkedTable, lien } = link;
  const table = `${record}s`;
  const onLink = `${links}_mots`;
  const onRename = `${linkedTable}_mots_${table}`;
  // the names are this file's own constants, written bare as the other function bodies are
  const id = sql.raw(record);
  const key = sql.raw(`${record}_id`);
  const target = sql.raw(table);
  await sql`create function ${sql.id(onLink)}() returns trigger language plpgsql as $$
    declare ${id} integer;
    begin
      if tg_op = 'DELETE' then ${id} := old.${key}; else ${id} := new.${key}; end if;
      update ${target} set mots_lien = ${lien('postgres', sql.ref(record))} where id = ${id};
      return null;
    end $$`.execute(db);
  await sql`create trigger ${sql.id(onLink)} after insert or delete on ${sql.table(links)}
    for each row execute function ${sql.id(onLink)}()`.execute(db);
  await sql`create function ${sql.id(onRename)}() returns trigger language plpgsql as $$
    begin
      update ${target} set mots_lien = ${lien('postgres', sql.ref(`${table}.id`))}
        where id in (select ${key} from ${sql.raw(links)} where ${sql.raw(`${linked}_id`)} = new.id);
      return null;
    end $$`.execute(db);
  await sql`create trigger ${sql.id(onRename)} after update of mots_nom on ${sql.table(linkedTable)}
    for each row when (old.mots_nom is distinct from new.mots_nom) execute function ${sql.id(onRename)}()`.execute(db);
}

/** The same on SQLite, where a trigger holds its statements. */
async function sqliteLinkTriggers(db: Kysely<unknown>, link: Link): Promise<void> {
  const { record, links, linked, linkedTable, lien } = link;
  const table = `${record}s`;
  const target = sql.raw(table);
  const update = (id: string) =>
    sql`update ${target} set mots_lien = ${lien('sqlite', sql.ref(id))} where id = ${sql.ref(id)};`;
  await sql`create trigger ${sql.raw(`${links}_mots_insert`)} after insert on ${sql.raw(links)}
    begin ${update(`new.${record}_id`)} end`.execute(db);
  await sql`create trigger ${sql.raw(`${links}_mots_delete`)} after delete on ${sql.raw(links)}
    begin ${update(`old.${record}_id`)} end`.execute(db);
  await sql`create trigger ${sql.raw(`${linkedTable}_mots_${table}`)} after update of mots_nom on ${sql.raw(linkedTable)}
    begin update ${target} set mots_lien = ${lien('sqlite', sql.ref(`${table}.id`))}
      where id in (select ${sql.raw(`${record}_id`)} from ${sql.raw(links)} where ${sql.raw(`${linked}_id`)} = new.id); end`.execute(
    db,
  );
}
