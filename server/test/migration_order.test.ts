import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { Migrator, sql } from 'kysely';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { migrations } from '../src/db/migrations/index.js';
import { databaseKinds } from './helper.js';
import { createPostgresDatabase } from './processes.js';

for (const kind of databaseKinds()) {
  test(`a database that ran a later migration before an earlier one landed starts and runs the earlier (${kind})`, async () => {
    const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-order-'));
    const adminUrl = process.env.TEST_DATABASE_URL;
    const database =
      kind === 'postgres' && adminUrl ? await createPostgresDatabase(adminUrl, 'talemko_order') : undefined;
    const { db } = openDatabase({ databaseUrl: database?.url, dataDir });
    try {
      const names = Object.keys(migrations);
      const late = names[names.length - 2] as string;
      const withoutLate = Object.fromEntries(Object.entries(migrations).filter(([name]) => name !== late));
      const earlier = new Migrator({ db, provider: { getMigrations: async () => withoutLate } });
      assert.equal((await earlier.migrateToLatest()).error, undefined);

      await migrateToLatest(db);
      const ran = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(db);
      assert.deepEqual(
        ran.rows.map((row) => row.name),
        [...names].sort(),
      );
    } finally {
      await db.destroy();
      await database?.drop();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
}
