import { type Kysely, sql } from 'kysely';
import { dialectOf } from '../dialect.js';
import { withId } from './ids.js';

/**
 * Everyday words and the words the listings use for the same thing, each as typed and as the
 * search index holds it (frozen here: a migration must not change when the index's rule does).
 */
const EVERYDAY: ReadonlyArray<readonly [string, string, string, string]> = [
  ['frigo', 'frigo', 'réfrigérateur', 'refrigerateur'],
  ['frigidaire', 'frigidair', 'réfrigérateur', 'refrigerateur'],
  ['congélo', 'congelo', 'congélateur', 'congelateur'],
  ['ventilo', 'ventilo', 'ventilateur', 'ventilateur'],
  ['télé', 'tel', 'téléviseur', 'televiseur'],
  ['tv', 'tv', 'téléviseur', 'televiseur'],
  ['clim', 'clim', 'climatiseur', 'climatiseur'],
  ['portable', 'portabl', 'téléphone', 'telephon'],
  ['smartphone', 'smartphon', 'téléphone', 'telephon'],
  ['ordi', 'ordi', 'ordinateur', 'ordinateur'],
  ['pc', 'pc', 'ordinateur', 'ordinateur'],
  ['vélo', 'velo', 'bicyclette', 'bicyclett'],
  ['moto', 'moto', 'motocyclette', 'motocyclett'],
  ['gazinière', 'gazinier', 'cuisinière', 'cuisinier'],
  ['resto', 'resto', 'restaurant', 'restaurant'],
  ['appart', 'appart', 'appartement', 'appartement'],
];

/**
 * Synonyms that a search uses both ways ("frigo" finds "Réfrigérateur", and the other way round),
 * kept by staff. The cached searches read them: their writes move the structure's version.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';
  if (postgres) await sql`set constraints all immediate`.execute(db);
  await withId(db, db.schema.createTable('synonymes'))
    .addColumn('terme', 'varchar(60)', (c) => c.notNull())
    .addColumn('equivalent', 'varchar(60)', (c) => c.notNull())
    .addColumn('mot_terme', 'varchar(60)', (c) => c.notNull())
    .addColumn('mot_equivalent', 'varchar(60)', (c) => c.notNull())
    .addColumn('created_at', 'varchar(32)', (c) => c.notNull())
    .addUniqueConstraint('synonymes_une_paire', ['mot_terme', 'mot_equivalent'])
    .execute();
  await db.schema.createIndex('synonymes_equivalent').on('synonymes').column('mot_equivalent').execute();
  const now = new Date().toISOString();
  await db
    .withTables<{
      synonymes: { terme: string; equivalent: string; mot_terme: string; mot_equivalent: string; created_at: string };
    }>()
    .insertInto('synonymes')
    .values(
      EVERYDAY.map(([terme, mot_terme, equivalent, mot_equivalent]) => ({
        terme,
        mot_terme,
        equivalent,
        mot_equivalent,
        created_at: now,
      })),
    )
    .execute();

  if (postgres) {
    await sql`create constraint trigger synonymes_page_version after insert or update or delete on synonymes
      deferrable initially deferred for each row execute function page_version_bump()`.execute(db);
    await sql`create trigger synonymes_page_versions_truncate after truncate on synonymes
      for each statement execute function page_versions_bump_all()`.execute(db);
    return;
  }
  for (const event of ['insert', 'update', 'delete']) {
    await sql`create trigger ${sql.id(`synonymes_page_version_${event}`)} after ${sql.raw(event)} on synonymes begin
      update page_clock set tick = tick + 1;
      insert into page_versions (scope, version, stamp) values (0, 1, (select tick from page_clock))
        on conflict (scope) do update set version = version + 1, stamp = excluded.stamp;
    end`.execute(db);
  }
}
