import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type FastifyInstance } from 'fastify';
import { type Kysely, Migrator, sql } from 'kysely';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/connect.js';
import { type Database } from '../src/db/database.js';
import { migrations } from '../src/db/migrations/index.js';
import { type DatabaseKind, testConfig } from './helper.js';
import { createPostgresDatabase } from './processes.js';

/**
 * An upgrade as a running server meets it: a fresh database of `kind` migrated up to the last
 * migration named before `next`, where `write` puts rows as they were written then; `check` then
 * runs on the app started on it, which runs the migrations from `next` on.
 */
export async function afterUpgrade(
  kind: DatabaseKind,
  next: string,
  write: (db: Kysely<Database>) => Promise<void>,
  check: (app: FastifyInstance) => Promise<void>,
): Promise<void> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-upgrade-'));
  const adminUrl = process.env.TEST_DATABASE_URL;
  const database = kind === 'postgres' && adminUrl ? await createPostgresDatabase(adminUrl, 'talemko_up') : undefined;
  try {
    const { db } = openDatabase({ databaseUrl: database?.url, dataDir });
    const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
    const before = Object.keys(migrations).filter((name) => name < next);
    assert.equal((await migrator.migrateTo(before[before.length - 1] ?? '')).error, undefined);
    await write(db);
    await db.destroy();

    const app = await buildApp({ config: testConfig(dataDir, { databaseUrl: database?.url }) });
    try {
      await check(app);
    } finally {
      await app.close();
    }
  } finally {
    await database?.drop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/** The account that the rows of an older database belong to, as every version wrote users. */
export async function insertFormerUser(db: Kysely<Database>, now: string): Promise<void> {
  await sql`insert into users (username, username_key, email, email_key, password_hash, created_at, updated_at)
    values ('ancien', 'ancien', 'a@b.cm', 'a@b.cm', 'x', ${now}, ${now})`.execute(db);
}
