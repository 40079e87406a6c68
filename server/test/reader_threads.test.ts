/*
 * Checks that reads can move to worker threads without changing what they answer, while writes and
 * transactions stay on the main connection. Most tests share one SQLite file opened in the before
 * hook, and the notes they insert pile up from one to the next: the expected lists only hold if
 * the tests run in the order written. Threads start in the background, so the tests poll with
 * until instead of expecting one at once. Read tasks, which are named functions run inside a
 * thread, are checked for each kind of database against the same function called directly.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { type Generated, Kysely, sql } from 'kysely';
import { ReaderThreads } from '../src/db/reader_threads.js';
import { SqliteFileDialect } from '../src/db/sqlite_dialect.js';
import { keepingStatements } from '../src/db/sqlite_statements.js';
import { READ_TASKS_MODULE, readTasks } from '../src/reads/read_tasks.js';
import { normalise } from '../src/search/index.js';
import { account, insertEntreprise } from './fixtures.js';
import { databaseKinds, startTestApp } from './helper.js';
import { until } from './until.js';

interface Tables {
  notes: { id: Generated<number>; texte: string };
}

let dir: string;
let readers: ReaderThreads;
let db: Kysely<Tables>;

before(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'talemko-readers-'));
  const filename = path.join(dir, 'readers.sqlite');
  const file = new SQLite(filename);
  // In WAL mode another connection can read the last committed state while a transaction is
  // writing, which reads in threads depend on.
  file.pragma('journal_mode = WAL');
  readers = new ReaderThreads({ kind: 'sqlite', filename, mmapBytes: 0 }, 2);
  db = new Kysely<Tables>({ dialect: new SqliteFileDialect(keepingStatements(file), readers) });
  await sql`create table notes (id integer primary key, texte text not null)`.execute(db);
});

after(async () => {
  // The database is closed before its folder goes, since some systems refuse to delete a file that
  // is still open.
  await db.destroy();
  await rm(dir, { recursive: true, force: true });
});

const texts = async () => (await db.selectFrom('notes').select('texte').orderBy('id').execute()).map((n) => n.texte);

test('reads answer on the file while no reader thread is up, then in the threads', async () => {
  await db.insertInto('notes').values({ texte: 'avant' }).execute();
  // The insert has started no thread, so the read that follows can only be answered on the file.
  assert.equal(readers.running, 0);
  assert.deepEqual(await texts(), ['avant']);
  // the first read started a thread; reads go on meanwhile
  await until(
    async () => {
      assert.deepEqual(await texts(), ['avant']);
      return readers.running > 0;
    },
    'un fil de lecture démarré',
    { everyMs: 20 },
  );
});

test('a read outside a transaction sees what is committed, at once, while the transaction waits', async () => {
  const transaction = await db.startTransaction().execute();
  try {
    await transaction.insertInto('notes').values({ texte: 'en cours' }).execute();
    // Inside the transaction both rows are seen, the committed one and its own that is still
    // pending.
    assert.deepEqual((await transaction.selectFrom('notes').select('texte').execute()).length, 2);
    // the file's connection is held by the transaction: this read is answered by a thread
    assert.deepEqual(await texts(), ['avant']);
    await transaction.commit().execute();
  } catch (error) {
    // Without the rollback the transaction would keep the file's connection, and the later tests
    // would wait for it. The error is thrown again so that the test fails for its real cause.
    await transaction.rollback().execute();
    throw error;
  }
  assert.deepEqual(await texts(), ['avant', 'en cours']);
});

test('writes outside a transaction wait for it, and a write that returns rows is a write', async () => {
  const transaction = await db.startTransaction().execute();
  // Not awaited here: this insert waits for the transaction to end, and the commit comes further
  // down, so an await on this line would block for ever. It returns rows like a read, yet must not
  // be sent to a thread.
  const written = db.insertInto('notes').values({ texte: 'après' }).returning('id').executeTakeFirstOrThrow();
  await transaction.insertInto('notes').values({ texte: 'dedans' }).execute();
  await transaction.commit().execute();
  const { id } = await written;
  assert.ok(id > 0);
  // The insert asked for first lands last: 'dedans' was written in the transaction, 'après' once
  // it was over.
  assert.deepEqual(await texts(), ['avant', 'en cours', 'dedans', 'après']);
});

test('reads side by side each get their own rows, and a failed read leaves the threads reading', async () => {
  // Each read carries its own number, so answers handed to the wrong caller would show: the read
  // numbered 7 must get 14.
  const found = await Promise.all(
    Array.from({ length: 40 }, (_, n) =>
      db.selectFrom('notes').select(sql<number>`${n} * 2`.as('double')).limit(1).executeTakeFirstOrThrow(),
    ),
  );
  assert.deepEqual(
    found.map((row) => row.double),
    Array.from({ length: 40 }, (_, n) => n * 2),
  );
  // The error of the missing table must reach the caller with its name and message, even when it
  // was raised in a thread.
  await assert.rejects(sql`select * from absente`.execute(db), { name: 'SqliteError', message: /absente/ });
  assert.deepEqual(await texts(), ['avant', 'en cours', 'dedans', 'après']);
  assert.ok(readers.running >= 1);
});

for (const kind of databaseKinds()) {
  test(`a read task gives in a thread what it gives on the server, and a failing one its error (${kind})`, async () => {
    const started = await startTestApp(kind);
    const url = started.app.ctx.config.databaseUrl;
    // Without a database URL the app runs on its SQLite file in the data folder; otherwise the
    // thread gets a PostgreSQL connection of its own. Both are given the module that holds the
    // tasks.
    const threads = new ReaderThreads(
      url === undefined
        ? {
            kind: 'sqlite',
            filename: path.join(started.dataDir, 'talemko.sqlite'),
            mmapBytes: 0,
            tasks: READ_TASKS_MODULE,
          }
        : { kind: 'postgres', url, connections: 1, tasks: READ_TASKS_MODULE },
      1,
    );
    try {
      const owner = await account(started.app, 'lecteur');
      for (const nom of ['Café du Wouri', 'Cafés Hauts Plateaux', 'Boulangerie Akwa']) {
        await insertEntreprise(started.app, owner.id, nom);
      }
      // The search ignores accents and the plural: 'cafes' finds 'Café du Wouri' and 'Cafés Hauts
      // Plateaux' but not the bakery, hence two ids.
      const input = { query: normalise('cafes'), corps: null };
      const here = await readTasks.entrepriseSearch(started.app.ctx.db, kind, input);
      assert.equal(here.ids.length, 2);
      await until(
        async () => {
          // Called to get a thread going. Its answer is not looked at, as run may give undefined
          // instead of a result.
          await threads.run('entrepriseSearch', input);
          return threads.running > 0;
        },
        'un fil de lecture démarré',
        { everyMs: 20 },
      );
      const side = await Promise.all([1, 2, 3].map(() => threads.run('entrepriseSearch', input)));
      assert.deepEqual(
        side.map((answer) => answer?.value),
        [here, here, here],
      );
      // An unknown task fails with its own error, and the thread must still answer the next
      // search.
      await assert.rejects(threads.run('absente', {}), { name: 'TypeError' });
      assert.deepEqual((await threads.run('entrepriseSearch', input))?.value, here);
    } finally {
      // The threads are closed first, because they read the database of the app that is closed
      // after them.
      await threads.close();
      await started.close();
    }
  });
}

test('an idle thread ends, and the next reads answer on the file until another is up', async () => {
  const filename = path.join(dir, 'readers.sqlite');
  const idle = new ReaderThreads({ kind: 'sqlite', filename, mmapBytes: 0 }, 1, 50);
  // A second connection to the shared file, read-only, so the notes of the other tests stay as
  // they are.
  const file = new SQLite(filename, { readonly: true });
  const short = new Kysely<Tables>({ dialect: new SqliteFileDialect(keepingStatements(file), idle) });
  const read = async () => (await short.selectFrom('notes').select('texte').orderBy('id').execute()).length;
  try {
    const count = await read();
    // Every round also compares the count, so the change from the file to the thread must not
    // alter an answer.
    await until(async () => (await read()) === count && idle.running === 1, 'un fil de lecture démarré');
    // This wait makes no read on purpose: a read would give the thread work and keep it from
    // ending.
    await until(() => idle.running === 0, 'le fil de lecture sans travail arrêté');
    assert.equal(await read(), count);
    await until(async () => (await read()) === count && idle.running === 1, 'un autre fil démarré');
  } finally {
    await short.destroy();
  }
});

test('statements keep to the first thread, and tasks start more while all are busy', async () => {
  const filename = path.join(dir, 'readers.sqlite');
  // Statements are expected to stay on a single thread however many arrive, while tasks spread
  // over all three. The expected error of the unknown task is turned into undefined, so that it
  // does not reject the whole batch.
  const cases = [
    { work: 'statements', started: 1, send: (threads: ReaderThreads, n: number) => threads.read('select ? as n', [n]) },
    // a task that the thread does not know fails there, having taken its turn
    { work: 'tasks', started: 3, send: (threads: ReaderThreads) => threads.run('absente', {}).catch(() => undefined) },
  ];
  for (const { work, started, send } of cases) {
    // New threads for each kind of work, so that started counts from zero.
    const threads = new ReaderThreads({ kind: 'sqlite', filename, mmapBytes: 0 }, 3);
    // work side by side, which finds every thread up busy; a thread is counted as soon as it starts
    const batch = async () => {
      const answers = await Promise.all(Array.from({ length: 30 }, (_, n) => send(threads, n)));
      for (const [n, answer] of answers.entries()) {
        // Only statements give rows; each must bring back the number sent from its place in the
        // batch.
        if (answer !== undefined && 'rows' in answer) assert.deepEqual(answer.rows, [{ n }]);
      }
      return threads.started;
    };
    try {
      // First wait for one thread to be up. Tasks must then reach three in some later batch, while
      // twenty more batches of statements must each leave the count at one.
      await until(async () => (await batch()) > 0 && threads.running === 1, 'un fil de lecture démarré');
      if (started > 1) await until(async () => (await batch()) === started, `${started} fils démarrés`);
      else for (let n = 0; n < 20; n++) assert.equal(await batch(), 1, work);
    } finally {
      await threads.close();
    }
  }
});
