import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';
import { STRUCTURE_SHARDS } from '../page_scopes.js';
import { VERSIONED_TABLES } from './004_data_version.js';

/** Tables and writes that change the structure of the cached pages, beside the products and comments. */
const STRUCTURE_WRITES = [
  ...VERSIONED_TABLES.filter((table) => table !== 'produits').map((table) => ({
    table,
    events: ['insert', 'update', 'delete'],
  })),
  // a publication shows in its comment list by being there and not hidden
  { table: 'publications', events: ['insert', 'delete', 'update of masque'] },
  { table: 'users', events: ['insert', 'update of username', 'delete'] },
] as const;

const OLD_TRIGGERS = [
  ...VERSIONED_TABLES.map((table) => ({ table, events: ['insert', 'update', 'delete'] })),
  { table: 'commentaires', events: ['insert', 'update', 'delete'] },
  { table: 'publications', events: ['insert', 'delete'] },
  { table: 'users', events: ['insert', 'update', 'delete'] },
] as const;

/**
 * Versions per scope instead of one data version (see page_scopes.ts): a row of `page_versions`
 * per scope written once, moved by triggers whichever code or process writes. A change of a
 * product's counters moves its own scope only; on SQLite a statement that changes a counter is
 * taken to change nothing else (as every write of the counters does), PostgreSQL compares the
 * whole rows.
 *
 * Each row also has the stamp of its last write, so that a reader asks only for what moved
 * since its last read: on SQLite, whose writers take turns, a clock that each bump moves; on
 * PostgreSQL the writing transaction's id, and a reader asks again for every transaction that
 * its snapshot saw running (from the snapshot's xmin), since those may commit after it.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  for (const { table, events } of OLD_TRIGGERS) {
    if (postgres) {
      await sql`drop trigger if exists ${sql.id(`${table}_data_version`)} on ${sql.table(table)}`.execute(db);
      await sql`drop trigger if exists ${sql.id(`${table}_data_version_truncate`)} on ${sql.table(table)}`.execute(db);
    } else {
      for (const event of events)
        await sql`drop trigger if exists ${sql.id(`${table}_data_version_${event}`)}`.execute(db);
    }
  }
  await (postgres
    ? sql`drop trigger if exists publications_masque_data_version on publications`
    : sql`drop trigger if exists publications_masque_data_version`
  ).execute(db);
  // with any trigger still calling it: the versions below take over every one of them
  if (postgres) await sql`drop function if exists data_version_bump() cascade`.execute(db);
  await db.schema.dropTable('data_version').execute();

  await db.schema
    .createTable('page_versions')
    .addColumn('scope', 'bigint', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .addColumn('stamp', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('page_versions_stamp').on('page_versions').column('stamp').execute();
  const shards = sql.lit(STRUCTURE_SHARDS);

  if (postgres) {
    await sql`create function page_version_bump() returns trigger language plpgsql as $$
      declare
        target bigint;
        changed record;
      begin
        if TG_OP = 'UPDATE' and NEW is not distinct from OLD then return null; end if;
        if TG_OP = 'DELETE' then changed := OLD; else changed := NEW; end if;
        if TG_TABLE_NAME = 'produits' and TG_OP = 'UPDATE'
          and to_jsonb(NEW) - 'likes' - 'commentaires' = to_jsonb(OLD) - 'likes' - 'commentaires' then
          target := ${shards} + 2 * NEW.id;
        elsif TG_TABLE_NAME = 'commentaires' then
          if changed.produit_id is not null then
            target := ${shards} + 2 * changed.produit_id;
          else
            target := ${shards} + 2 * changed.publication_id + 1;
          end if;
        else
          -- the structure moves once per transaction, however many rows it writes
          if current_setting('talemko.page_structure_bumped', true) is not distinct from 'on' then return null; end if;
          perform set_config('talemko.page_structure_bumped', 'on', true);
          target := pg_backend_pid() % ${shards};
        end if;
        -- at commit, last: the row lock is held for no time
        insert into page_versions (scope, version, stamp) values (target, 1, pg_current_xact_id()::text::bigint)
          on conflict (scope) do update set version = page_versions.version + 1, stamp = excluded.stamp;
        return null;
      end $$`.execute(db);
    await sql`create function page_versions_bump_all() returns trigger language plpgsql as $$
      begin
        update page_versions set version = version + 1, stamp = pg_current_xact_id()::text::bigint;
        insert into page_versions (scope, version, stamp) values (0, 1, pg_current_xact_id()::text::bigint)
          on conflict (scope) do nothing;
        return null;
      end $$`.execute(db);
    const watched = [
      ...STRUCTURE_WRITES,
      { table: 'produits', events: ['insert', 'update', 'delete'] },
      { table: 'commentaires', events: ['insert', 'update', 'delete'] },
    ];
    for (const { table, events } of watched) {
      await sql`create constraint trigger ${sql.id(`${table}_page_version`)} after ${sql.raw(events.join(' or '))} on ${sql.table(table)}
        deferrable initially deferred for each row execute function page_version_bump()`.execute(db);
      await sql`create trigger ${sql.id(`${table}_page_versions_truncate`)} after truncate on ${sql.table(table)}
        for each statement execute function page_versions_bump_all()`.execute(db);
    }
    return;
  }

  await db.schema
    .createTable('page_clock')
    .addColumn('tick', 'bigint', (c) => c.notNull())
    .execute();
  await sql`insert into page_clock (tick) values (0)`.execute(db);
  const bump = (scope: ReturnType<typeof sql>) => sql`
    update page_clock set tick = tick + 1;
    insert into page_versions (scope, version, stamp) values (${scope}, 1, (select tick from page_clock))
      on conflict (scope) do update set version = version + 1, stamp = excluded.stamp;`;
  const trigger = (
    name: string,
    event: string,
    table: string,
    body: ReturnType<typeof sql>,
    when?: ReturnType<typeof sql>,
  ) =>
    sql`create trigger ${sql.id(name)} after ${sql.raw(event)} on ${sql.table(table)} ${when ? sql`when ${when}` : sql``} begin ${body} end`.execute(
      db,
    );
  for (const { table, events } of STRUCTURE_WRITES) {
    for (const event of events)
      await trigger(`${table}_page_version_${event.split(' ')[0]}`, event, table, bump(sql`0`));
  }
  for (const event of ['insert', 'delete'])
    await trigger(`produits_page_version_${event}`, event, 'produits', bump(sql`0`));
  await trigger(
    'produits_page_version_update',
    'update',
    'produits',
    bump(sql`0`),
    sql`new.likes is old.likes and new.commentaires is old.commentaires`,
  );
  await trigger(
    'produits_page_version_counters',
    'update of likes, commentaires',
    'produits',
    bump(sql`${shards} + 2 * new.id`),
    sql`new.likes is not old.likes or new.commentaires is not old.commentaires`,
  );
  for (const [event, row] of [
    ['insert', 'new'],
    ['update', 'new'],
    ['delete', 'old'],
  ] as const) {
    const of = (column: string) => sql.ref(`${row}.${column}`);
    await trigger(
      `commentaires_page_version_${event}`,
      event,
      'commentaires',
      bump(
        sql`case when ${of('produit_id')} is not null then ${shards} + 2 * ${of('produit_id')}
          else ${shards} + 2 * ${of('publication_id')} + 1 end`,
      ),
    );
  }
}
