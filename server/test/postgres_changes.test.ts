/*
 * Checks that cached pages are never served stale when PostgreSQL pushes its changes, by comparing
 * successive change marks: an unchanged mark lets a page come from the cache, a new one makes its
 * versions be read again. The first suite runs the whole application on a PostgreSQL database,
 * counts the statements a request costs, and writes both from this process and from separate
 * connections. The second drives PostgresChanges alone against a private server, whose listening
 * process it can freeze without disturbing anything else. Notifications arrive asynchronously, so
 * what depends on them is polled with `until`, while what must hold at once is asserted directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type FastifyInstance, type InjectOptions } from 'fastify';
import pg from 'pg';
import { changeMarkOf } from '../src/db/change_marks.js';
import { LISTENER_NAME, PostgresChanges } from '../src/db/postgres_changes.js';
import { type Account, account, insertCategorie, insertEntreprise, insertProduits } from './fixtures.js';
import { request, startTestApp, type TestApp } from './helper.js';
import { type PrivatePostgres, privatePostgres } from './private_postgres.js';
import { freePort } from './processes.js';
import { until } from './until.js';

const adminUrl = process.env.TEST_DATABASE_URL;

interface Produit {
  results: { nom: string; likes: number };
}

/** A connection of its own, as another server process would have. */
async function elsewhere<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // connection, before the work is done.
    return await work(client);
  } finally {
    await client.end();
  }
}

/** The server process (PostgreSQL's) of the connection that listens for the database named in `url`. */
function listenerPid(admin: pg.Client, url: string): Promise<number | undefined> {
  // pg_stat_activity covers the whole PostgreSQL server, so the name alone could match the
  // listener of another database. The slice drops the leading slash of the URL's path: '/essai'
  // gives 'essai'. With no listener the result is undefined.
  return admin
    .query<{ pid: number }>('select pid from pg_stat_activity where application_name = $1 and datname = $2', [
      LISTENER_NAME,
      new URL(url).pathname.slice(1),
    ])
    .then(({ rows }) => rows[0]?.pid);
}

describe('the change mark that PostgreSQL pushes to the cached pages', {
  skip: adminUrl ? false : 'TEST_DATABASE_URL absent',
}, () => {
  let running: TestApp & { close: () => Promise<void> };
  let admin: pg.Client;
  let client: Account;
  let riz: number;
  let url: string;
  const app = (): FastifyInstance => running.app;
  const mark = () => {
    const of = changeMarkOf(app().ctx.db);
    assert.ok(of, 'a PostgreSQL database has a change mark');
    return of();
  };
  /** Whether a connection listens: the mark then stays while nothing is written. */
  const listening = () => {
    // Two readings in a row are enough: while no connection listens, each reading gives a new
    // value, so they differ.
    const first = mark();
    return mark() === first;
  };
  // Built on each call because `riz` has no value until the setup has inserted the product.
  const produit = (): InjectOptions => ({ method: 'GET', url: `/api/v1/produit/${riz}/` });
  const nom = async () => (await request<Produit>(app(), produit())).body.results.nom;
  // The counter belongs to the application, not to one request: anything else running on it at the
  // same time would be counted too, so requests are measured one at a time.
  const statementsOf = async (options: InjectOptions) => {
    const counter = app().ctx.statements;
    assert.ok(counter, 'the statement counter is on');
    const before = counter.count;
    assert.equal((await app().inject(options)).statusCode, 200);
    return counter.count - before;
  };
  // Goes through a separate connection, so the application can learn of the write only from
  // PostgreSQL, not from its own query layer.
  const rename = (to: string) =>
    elsewhere(url, (other) => other.query('update produits set nom = $1 where id = $2', [to, riz]));

  before(async () => {
    // every statement on the pool that the test can see, none in a reader thread
    running = await startTestApp('postgres', { bench: true, readerThreads: 0 });
    // The application's own database, which the other connections must use; `admin` connects
    // through the address in the environment instead, and so can close this database to newcomers
    // later on.
    url = app().ctx.config.databaseUrl ?? '';
    admin = new pg.Client({ connectionString: adminUrl });
    await admin.connect();
    const owner = await account(app(), 'vendeuse');
    client = await account(app(), 'cliente');
    const entreprise = await insertEntreprise(app(), owner.id, 'Boutique Mokolo');
    const categorie = await insertCategorie(app(), 'Épicerie');
    [riz] = (await insertProduits(app(), { categorie, entreprise, owner: owner.id, noms: ['Riz'] })) as [number];
  });
  after(async () => {
    // The optional calls let the cleanup run even when the setup failed before assigning these.
    await admin?.end();
    await running?.close();
  });

  test('a cached page runs no statement while nothing is written; a write of this process moves the mark once it ended', async () => {
    assert.ok(listening(), 'the server listens once started');
    // The first request fills the cache, so that the next one can be expected to cost nothing.
    await app().inject(produit());
    assert.equal(await statementsOf(produit()), 0, 'from the cache');
    const db = app().ctx.db;
    // Each case holds a name, a write and whether the mark must move. The product writes put 'Riz'
    // over 'Riz': for this process the statement itself counts, not a change of value.
    const cases: Array<[string, () => Promise<unknown>, boolean]> = [
      ['a read', () => db.selectFrom('produits').select('nom').execute(), false],
      [
        'a rate limit',
        () =>
          db
            .insertInto('rate_limits')
            .values({ bucket: 'essai', hits: 1, resets_at: '2030-01-01T00:00:00.000Z' })
            .onConflict((c) => c.column('bucket').doUpdateSet({ hits: 2 }))
            .execute(),
        false,
      ],
      [
        'a transaction of counts only',
        () => db.transaction().execute((trx) => trx.deleteFrom('rate_limits').where('bucket', '=', 'essai').execute()),
        false,
      ],
      ['a product written', () => db.updateTable('produits').set({ nom: 'Riz' }).where('id', '=', riz).execute(), true],
      [
        'a transaction with a product',
        () => db.transaction().execute((trx) => trx.updateTable('produits').set({ nom: 'Riz' }).execute()),
        true,
      ],
    ];
    for (const [name, write, moves] of cases) {
      const before = mark();
      await write();
      assert.equal(mark() !== before, moves, name);
    }
    // during a transaction that wrote, another connection still reads the rows before it: its commit moves the mark
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('produits').set({ nom: 'Riz blanc' }).where('id', '=', riz).execute();
      const during = mark();
      // The page is requested outside `trx`, so it sees the committed name. It may now be cached
      // with 'Riz' under the current mark; unless the commit gives another mark, the read after
      // the transaction would still answer 'Riz'.
      assert.equal(await nom(), 'Riz', 'not committed yet');
      assert.equal(mark(), during);
    });
    assert.equal(await nom(), 'Riz blanc', 'the first read after the commit');
    assert.equal(await statementsOf(produit()), 0, 'from the cache again');
  });

  test("another process's commit shows once its notification came; a write that moves no version sends none", async () => {
    await rename('Riz de Ndop');
    // Polled, because the notification reaches the application some time after the other
    // connection's commit.
    await until(async () => (await nom()) === 'Riz de Ndop', 'le nom écrit par un autre processus');
    assert.equal(await statementsOf(produit()), 0);
    // the mark counts what it heard; notifications come in the order of their commits, so the one
    // sent last tells when those before it would have come
    const before = Number(mark());
    await elsewhere(url, async (other) => {
      await other.query("insert into rate_limits (bucket, hits, resets_at) values ('ailleurs', 1, '2030-01-01')");
      // Touches the row but leaves its value as it was, so it must send nothing, just like the
      // rate limit above. Each query commits on its own, which puts the manual notification after
      // both.
      await other.query('update produits set nom = nom where id = $1', [riz]);
      await other.query("select pg_notify('page_versions', '')");
    });
    await until(() => Number(mark()) !== before, 'the last notification');
    // With a mark of 7 before, it must now be 8; a notification from either earlier write would
    // have pushed it further.
    assert.equal(Number(mark()), before + 1, 'only the last one was heard');
  });

  test('a dropped listening connection leaves no page stale: versions are read on every request until another listens', async () => {
    const database = new URL(url).pathname.slice(1);
    // the pool's connections and this one stay open; the listening one cannot come back until allowed
    await Promise.all(Array.from({ length: 4 }, () => app().inject(produit())));
    // Opened before the database is closed to new connections; `elsewhere` would be refused at the
    // point where this one writes.
    const other = new pg.Client({ connectionString: url });
    await other.connect();
    const pid = await listenerPid(admin, url);
    assert.ok(pid, 'one connection listens');
    // A database name cannot be a bound parameter, so it is put into the statement directly.
    // Connections already open are not affected.
    await admin.query(`alter database ${database} allow_connections false`);
    try {
      await admin.query('select pg_terminate_backend($1)', [pid]);
      await until(() => !listening(), 'the lost connection heard of');
      await other.query('update produits set nom = $1 where id = $2', ['Riz du Noun', riz]);
      // Asserted without polling: with no listener, the very next request has to show the write.
      assert.equal(await nom(), 'Riz du Noun', 'at once, with no notification');
      // The same page was read just before, and still costs a statement: the cache is not relied
      // on while nobody listens.
      assert.ok((await statementsOf(produit())) >= 1, 'the versions read again');
    } finally {
      // Done even when an assertion fails, since the application could not open its new listening
      // connection otherwise.
      await admin.query(`alter database ${database} allow_connections true`);
      await other.end();
    }
    await until(listening, 'listening again');
    assert.notEqual(await listenerPid(admin, url), pid, 'a new connection');
    await rename('Riz de Tonga');
    await until(async () => (await nom()) === 'Riz de Tonga', 'the write heard on the new connection');
    assert.equal(await statementsOf(produit()), 0);
    // a like of this process shows at once, as before the loss
    const liked = await app().inject({
      method: 'POST',
      url: `/api/v1/likes/${riz}/produit`,
      payload: {},
      headers: client.auth,
    });
    assert.equal(liked.statusCode, 200, liked.body);
    assert.equal((await request<Produit>(app(), produit())).body.results.likes, 1);
  });
});

/**
 * Runs while the module loads, because the suite needs the answer for its `skip` option. The data
 * folder is created here, but the server starts only in the setup. Without PostgreSQL binaries the
 * value is undefined.
 */
const server = privatePostgres(await freePort());

describe('a listening connection whose server stops answering without closing it', {
  skip: !server,
  timeout: 60_000,
}, () => {
  // The type checker cannot see that `skip` rules out undefined, hence the cast.
  const postgres = server as PrivatePostgres;
  let changes: PostgresChanges;
  let admin: pg.Client;

  before(async () => {
    postgres.start();
    admin = new pg.Client({ connectionString: postgres.url });
    await admin.connect();
    // The callback does nothing because the test watches only the mark and `isListening`. The
    // short delays let the loss and the reconnection happen well within the suite's timeout.
    changes = new PostgresChanges(postgres.url, () => {}, {
      heartbeatMs: 50,
      heartbeatTimeoutMs: 200,
      retryMaxMs: 100,
    });
    await changes.start();
  });
  after(async () => {
    // The clients close before the server goes away; otherwise the listener would take the
    // shutdown for a lost connection and the admin client would raise a connection error.
    await changes?.close();
    await admin?.end();
    postgres.remove();
  });

  test('is found by its heartbeat and replaced; what it did not tell meanwhile is read', async () => {
    assert.ok(changes.isListening);
    // PostgreSQL gives each connection its own process, and this server runs on the same machine,
    // so the pid can be signalled directly. Freezing that one process leaves the admin connection
    // working and lets new ones be accepted.
    const pid = await listenerPid(admin, postgres.url);
    assert.ok(pid, 'one connection listens');
    const heard = changes.mark();
    // the server process still holds the connection open, but reads nothing from it any more
    process.kill(pid, 'SIGSTOP');
    try {
      await until(() => !changes.isListening, 'the silent connection given up');
      const first = changes.mark();
      assert.notEqual(changes.mark(), first, 'every request reads the versions meanwhile');
      // The frozen process is still stopped here, so the new listener must come from a fresh
      // connection, not from the old one waking up.
      await until(() => changes.isListening, 'a new connection listens');
    } finally {
      // A stopped process does not act on an ordinary request to end until it is continued, so it
      // is resumed even after a failure, before the cleanup shuts the server down.
      process.kill(pid, 'SIGCONT');
    }
    // Going back to the old mark would bring back pages cached before the silence, though commits
    // may have gone unheard since.
    assert.notEqual(changes.mark(), heard, 'what was committed meanwhile was heard by no one');
    const listened = changes.mark();
    // Sent from the admin connection, as a commit elsewhere would be, to prove that the new
    // connection really receives notifications and does not merely report that it listens.
    await admin.query("select pg_notify('page_versions', '')");
    await until(() => changes.mark() !== listened, 'a notification on the new connection');
  });
});
