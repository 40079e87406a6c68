import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/**
 * On PostgreSQL, the full-text vectors of the searchable tables stored in columns of their own
 * ("vecteur_nom" of the name, "vecteur_mots" of every searched word) instead of computed in
 * the expression indexes of migration 009. A look-up that stops at a limit may then read the
 * table in order and test each row's stored vector, which for a word that many rows hold costs
 * a few hundred rows where the index would list them all; the planner chooses by the columns'
 * statistics. The indexes skip the pending list, so that no search pays for the writes before
 * it. SQLite searches through FTS5 tables and is left as it is.
 */

const TABLES = ['categories', 'secteurs', 'corps_metiers', 'entreprises', 'produits', 'publications'];

export async function up(db: Kysely<unknown>): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  // a table with pending trigger events of the same transaction can be neither altered nor indexed
  await sql`set constraints all immediate`.execute(db);
  for (const table of TABLES) {
    const t = sql.table(table);
    // dropped first: the rewrite of the table would build them again
    await sql`drop index if exists ${sql.id(`${table}_mots_nom`)}`.execute(db);
    await sql`drop index if exists ${sql.id(`${table}_mots`)}`.execute(db);
    await sql`alter table ${t}
      add column vecteur_nom tsvector generated always as (to_tsvector('simple', mots_nom)) stored,
      add column vecteur_mots tsvector generated always as
        (to_tsvector('simple', mots_nom || ' ' || mots_texte || ' ' || mots_lien)) stored`.execute(db);
    await sql`create index ${sql.id(`${table}_vecteur_nom`)} on ${t} using gin (vecteur_nom) with (fastupdate = off)`.execute(
      db,
    );
    await sql`create index ${sql.id(`${table}_vecteur_mots`)} on ${t} using gin (vecteur_mots) with (fastupdate = off)`.execute(
      db,
    );
    // the planner weighs a scan against the index by the words' frequencies: known from the start
    await sql`analyze ${t}`.execute(db);
  }
}
