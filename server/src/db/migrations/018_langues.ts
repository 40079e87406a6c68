import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';

/** The reference data that staff keep: each may carry its name in English beside its French one. */
const NAMED_TABLES = ['categories', 'secteurs', 'corps_metiers'] as const;

/**
 * The English names of categories, sectors and trades, and the language that an account chose (none
 * until it chooses, so that a device signing in can tell a choice from the default).
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // a table with trigger events still pending in the migrations' transaction cannot be altered
  if (dialectOf(db) === 'postgres') await sql`set constraints all immediate`.execute(db);
  for (const table of NAMED_TABLES) await db.schema.alterTable(table).addColumn('nom_en', 'text').execute();
  await db.schema.alterTable('users').addColumn('langue', 'varchar(2)').execute();
}
