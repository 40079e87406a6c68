/*
 * Makes writes meet the write lock of a second SQLite connection and checks that they wait, land
 * or fail as they should. A helper opens the server's database on a temporary file together with a
 * plain connection, which takes the lock with "begin immediate" and releases it with a commit. The
 * tests start writes while the lock is held, watch whether their promises have settled, and then
 * read the file through the second connection. The last group runs the retry function alone, on
 * prepared failures and without a database.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { type Kysely, sql } from 'kysely';
import { isDatabaseUnavailable } from '../src/db/availability.js';
import { openDatabase } from '../src/db/connect.js';
import { whileLocked } from '../src/db/sqlite_busy.js';
import { until } from './until.js';

interface Tables {
  notes: { texte: string };
}

/** The server's connection to a fresh file, and a second connection, as another process would have, that can hold the write lock. */
async function twoConnections(readerThreads: number | undefined) {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-lock-'));
  // The key is left out altogether when no number is given, so the option is absent and not
  // present with an undefined value.
  const opened = openDatabase({ databaseUrl: undefined, dataDir, ...(readerThreads ? { readerThreads } : {}) });
  const db = opened.db as unknown as Kysely<Tables>;
  await sql`create table notes (texte text not null)`.execute(db);
  const { readers } = opened;
  if (readers) {
    // the first read starts the thread, and reads go to the file's connection until it is up
    await db.selectFrom('notes').select('texte').execute();
    await until(() => readers.running > 0, 'a reader thread up');
  }
  const other = new SQLite(path.join(dataDir, 'talemko.sqlite'));
  // Reads through the second connection, so it sees what the server's connection has committed,
  // and also the rows that this connection has itself written and not yet committed.
  const texts = () =>
    (other.prepare('select texte from notes order by rowid').all() as { texte: string }[]).map((n) => n.texte);
  // Both connections are closed before the folder is removed, as the database file is still open
  // until then.
  const close = async () => {
    other.close();
    await db.destroy();
    await rm(dataDir, { recursive: true, force: true });
  };
  return { db, other, texts, close };
}

/**
 * Records that a promise has ended, whether well or badly, so a test can look at it without
 * waiting for it. Having a rejection handler also keeps an early failure from being reported as
 * unhandled before the test awaits the promise itself.
 */
const settled = <T>(promise: Promise<T>) => {
  const state = { done: false };
  promise.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  return state;
};

describe('a write that meets the lock of another connection', () => {
  for (const readerThreads of [1, undefined]) {
    test(`waits without holding the event loop and lands once the lock is free (reader threads: ${readerThreads ?? 0})`, async () => {
      const { db, other, texts, close } = await twoConnections(readerThreads);
      try {
        await db.insertInto('notes').values({ texte: 'avant' }).execute();
        // "begin immediate" takes the write lock at once; a plain "begin" would take it only at
        // the first write.
        other.exec('begin immediate');
        other.prepare("insert into notes (texte) values ('autre')").run();
        // Neither this write nor the next is awaited here: both must be under way while the lock
        // is still held, and awaiting one would stop the test before it reaches the commit that
        // frees them.
        const inTransaction = db.transaction().execute(async (trx) => {
          await trx.insertInto('notes').values({ texte: 'dans une transaction' }).execute();
        });
        const alone = db.insertInto('notes').values({ texte: 'seule' }).execute();
        const writes = [settled(inTransaction), settled(alone)];
        let turns = 0;
        await until(async () => {
          // with reader threads, reads are answered meanwhile; without, the loop still turns
          if (readerThreads) assert.deepEqual((await db.selectFrom('notes').select('texte').execute()).length, 1);
          return ++turns >= 3;
        }, 'the event loop turns while the writes wait');
        assert.deepEqual(
          writes.map((w) => w.done),
          [false, false],
          'both writes still wait for the lock',
        );
        other.exec('commit');
        await Promise.all([inTransaction, alone]);
        // Sorted because the order in which the two waiting writes land is not part of the test. A
        // write repeated after it had succeeded would show up as a fifth text.
        assert.deepEqual(texts().sort(), ['autre', 'avant', 'dans une transaction', 'seule'], 'each write once');
      } finally {
        await close();
      }
    });
  }

  test('ends, after the wait, in the failure that means the database is away, having written nothing', async () => {
    const { db, other, texts, close } = await twoConnections(1);
    try {
      other.exec('begin immediate');
      // The lock is held for the whole call, so the rejection can only come once the server has
      // given up waiting.
      await assert.rejects(
        db.transaction().execute(async (trx) => {
          await trx.insertInto('notes').values({ texte: 'jamais' }).execute();
        }),
        (error) => isDatabaseUnavailable(error),
      );
      // Ends the second connection's empty transaction and frees the lock, without which the
      // insert below would wait and fail in the same way.
      other.exec('commit');
      assert.deepEqual(texts(), []);
      // the connection is whole afterwards
      await db.insertInto('notes').values({ texte: 'ensuite' }).execute();
      assert.deepEqual(texts(), ['ensuite']);
    } finally {
      await close();
    }
  });
});

describe('whileLocked', () => {
  const busy = Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
  const broken = Object.assign(new Error('no such table'), { code: 'SQLITE_ERROR' });
  for (const [name, failures, waitMs, expected] of [
    ['another failure is thrown at once', [broken], 1000, { tries: 1, error: broken }],
    ['a lock is tried again until it is free', [busy, busy, busy], 1000, { tries: 4, value: 'fait' }],
    ['a lock that stays past the wait is thrown', [busy, busy, busy, busy, busy], 0, { tries: 1, error: busy }],
  ] as const) {
    test(name, async () => {
      let tries = 0;
      const attempt = async () => {
        // Each try takes the next prepared failure, and past the end of the list there is none, so
        // the attempt succeeds. Three locks therefore give four tries. With a wait of 0 the first
        // lock is thrown straight away, and the four left in the list are not reached.
        const failure = failures[tries++];
        if (failure) throw failure;
        return 'fait';
      };
      if ('error' in expected) await assert.rejects(whileLocked(attempt, waitMs), expected.error);
      else assert.equal(await whileLocked(attempt, waitMs), expected.value);
      assert.equal(tries, expected.tries);
    });
  }
});
