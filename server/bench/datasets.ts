import { randomBytes } from 'node:crypto';
import { access, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';
import { migrateToLatest } from '../src/db/migrate.js';
import { fillLinksAndWords } from '../src/db/migrations/009_search_words.js';
import { fillNameWords } from '../src/db/migrations/012_name_words.js';
import { fillProduitVilles } from '../src/db/migrations/026_villes_tri_prix.js';
import { fillBranchWords } from '../src/db/migrations/027_succursales_mots.js';
import { type Db } from '../src/db/transaction.js';
import { createMediaStore } from '../src/media/store.js';
import { mergeSearchIndexes } from '../src/search/index.js';
import { generateLarge, LARGE } from '../src/seed/large.js';
import { createPostgresDatabase } from '../test/processes.js';

// The benchmarks' data sets: generated into a fresh database, or once into a kept one (BENCH_KEEP).

const exists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  );

/**
 * The token key of a kept set's servers, kept beside it: the servers of one PostgreSQL database
 * must all sign with the key that the first one recorded there.
 */
async function keptSecret(dataDir: string): Promise<string> {
  const file = path.join(dataDir, 'bench-jwt-secret');
  if (await exists(file)) return (await readFile(file, 'utf8')).trim();
  const secret = randomBytes(32).toString('hex');
  await writeFile(file, secret, { mode: 0o600 });
  return secret;
}

/**
 * A fresh database, or with BENCH_KEEP the one kept for this size, whether it still needs its
 * data, and the token key its servers sign with.
 */
export async function benchDatabase(
  kind: 'sqlite' | 'postgres',
  produits: number,
  { keep, postgresUrl }: { keep: string | undefined; postgresUrl: string },
) {
  if (keep === undefined) {
    const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-bench-'));
    const database = kind === 'postgres' ? await createPostgresDatabase(postgresUrl, 'talemko_bench') : undefined;
    return {
      dataDir,
      url: database?.url,
      secret: randomBytes(32).toString('hex'),
      generated: false,
      markGenerated: async () => {},
      drop: async () => {
        await database?.drop();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  }
  const dataDir = path.resolve(keep, `${kind}-${produits}`);
  await mkdir(dataDir, { recursive: true });
  const marker = path.join(dataDir, 'generated');
  let url: string | undefined;
  if (kind === 'postgres') {
    const name = `talemko_bench_kept_${produits}`;
    const admin = new pg.Client({ connectionString: postgresUrl });
    await admin.connect();
    try {
      // the database's comment names the folder it was made for: the name alone is shared by
      // every folder, and writing a data set over another's rows would fail half-way
      const found = await admin.query<{ folder: string | null }>(
        'select shobj_description(oid, $2) as folder from pg_database where datname = $1',
        [name, 'pg_database'],
      );
      const folder = found.rows[0]?.folder;
      if (found.rowCount !== 0 && folder !== dataDir) {
        throw new Error(`la base ${name} existe déjà pour un autre dossier (${folder ?? 'aucun'}) que ${dataDir}`);
      }
      if (found.rowCount === 0 || !(await exists(marker))) {
        // made for this folder but never finished: made again
        await admin.query(`drop database if exists ${name} with (force)`);
        await rm(marker, { force: true });
        await admin.query(`create database ${name}`);
        await admin.query(`comment on database ${name} is ${pg.escapeLiteral(dataDir)}`);
      }
    } finally {
      await admin.end();
    }
    const address = new URL(postgresUrl);
    address.pathname = `/${name}`;
    url = address.toString();
  }
  return {
    dataDir,
    url,
    secret: await keptSecret(dataDir),
    generated: await exists(marker),
    markGenerated: () => writeFile(marker, new Date().toISOString()),
    drop: async () => {},
  };
}

/**
 * A bulk load into PostgreSQL without its triggers and full-text indexes, which then get what the
 * triggers would have written (the categories' counts, the linked names, the tables of words) and
 * are built again: kept up row by row, a million products take hours (each one bumps its
 * category's row again in the one transaction, and a GIN index past the shared buffers crawls).
 */
async function postgresBulkLoad(db: Db, load: (db: Db) => Promise<void>): Promise<void> {
  const { rows } = await sql<{ indexname: string; indexdef: string }>`select indexname, indexdef from pg_indexes
    where schemaname = current_schema() and indexdef like '%USING gin%'`.execute(db);
  for (const index of rows) await sql`drop index ${sql.id(index.indexname)}`.execute(db);
  await db.connection().execute(async (connection) => {
    await sql`set session_replication_role = replica`.execute(connection);
    try {
      await load(connection);
      await sql`update categories set produits = (select count(*) from produits p
        where p.categorie_id = categories.id and p.masque = 0)`.execute(connection);
      await fillLinksAndWords(connection);
      await fillBranchWords(connection);
      await fillProduitVilles(connection);
      await fillNameWords(connection);
    } finally {
      await sql`set session_replication_role = origin`.execute(connection);
    }
  });
  for (const index of rows) await sql.raw(index.indexdef).execute(db);
}

/** Migrates a bench database and, when it has none yet, writes its data set. */
export async function fillBenchData(
  db: Db,
  set: {
    kind: 'sqlite' | 'postgres';
    dataDir: string;
    produits: number;
    generated: boolean;
    markGenerated: () => Promise<void>;
  },
): Promise<void> {
  await migrateToLatest(db);
  if (!set.generated) {
    const generate = (into: Db) =>
      generateLarge(
        { db: into, media: createMediaStore(path.join(set.dataDir, 'media')) },
        { ...LARGE, produits: set.produits },
      );
    await (set.kind === 'postgres' ? postgresBulkLoad(db, generate) : generate(db));
    await set.markGenerated();
  }
  // the planner's statistics, and the visibility map, as autovacuum would leave them on a live
  // database: else its first pass over the new rows runs in the middle of the measures
  if (set.kind === 'postgres') await sql`vacuum analyze`.execute(db);
  // SQLite's search indexes as the server's daily merge leaves them, for the same reason
  else await mergeSearchIndexes(db, set.kind);
}
