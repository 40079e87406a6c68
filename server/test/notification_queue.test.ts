/*
 * Runs several workers on one notification queue and checks that each event becomes one
 * notification and one push, even when workers overlap or one stops halfway. A second app built on
 * the same config plays the other process, and a local push service records what is sent to the
 * owner's subscribed browser. Events are queued directly, worked by drain(), and then compared
 * across the notifications table, the pushes received and the length of the queue. The tests share
 * that service and the owner, so each one empties what the next would otherwise count.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { defaultPushSettings } from '../src/config.js';
import { changeMarkOf } from '../src/db/change_marks.js';
import { queueEvent } from '../src/notifications/events.js';
import { claimTasks } from '../src/notifications/queue.js';
import { type Account, account } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';
import { queueLength, workerOf } from './notified.js';
import { BrowserKeys, startPushService } from './push_endpoint.js';

/**
 * Started while the module loads, because the settings at the end of the suite need its host
 * before an app is built.
 */
const service = await startPushService({});
after(() => service.close());

forEachDatabase(
  'the notifications’ queue with several server processes',
  (get) => {
    const app = (): FastifyInstance => get().app;
    let owner: Account;
    let browser: BrowserKeys;
    /** another server process on the same database */
    let other: FastifyInstance;

    before(async () => {
      // The same config means the same database. It is not migrated again, since the first app
      // already runs on it.
      other = await buildApp({ config: app().ctx.config, migrate: false });
      owner = await account(app(), 'proprietaire');
      browser = new BrowserKeys();
      const subscribed = await request(app(), {
        method: 'POST',
        url: '/api/v1/notifications/abonnements/',
        headers: owner.auth,
        payload: browser.subscription(service.url('/une-fois')),
      });
      assert.equal(subscribed.status, 201);
    });
    after(() => other.close());

    // Queues one decision for each id from the first up to, but not including, from + count:
    // decisions(100, 2) gives 100 and 101. The ids differ, so no two events fold into one
    // notification.
    const decisions = async (from: number, count: number) => {
      for (let id = from; id < from + count; id++) {
        await queueEvent(app().ctx.db, {
          type: 'decision',
          cible: 'produit',
          id,
          action: 'verifiee',
          titre: `Produit ${id}`,
          proprietaire: owner.id,
          staff: null,
        });
      }
    };
    // Decrypts each push with the browser's own keys and takes the notification id it carries, so
    // a push encrypted for other keys would fail here.
    const pushedIds = () =>
      service.received.map((push) => (JSON.parse(browser.decrypt(push.body)) as { notification: string }).notification);

    test('working the queue leaves the cached pages’ change mark where it was', async (t) => {
      const mark = changeMarkOf(app().ctx.db);
      // t.skip() marks the test but does not end the function, so the return is needed.
      if (mark === undefined) {
        t.skip('PostgreSQL pages follow the versions of their own tables');
        return;
      }
      const before = mark();
      const worker = workerOf(app());
      // an idle round, then a round with an event, a notification and its push
      await worker.drain();
      await decisions(500, 1);
      // The mark is taken again between queueing and working, so a failure tells which of the two
      // steps moved it.
      const queued = mark();
      await worker.drain();
      await worker.stop();
      assert.equal(mark(), queued);
      assert.equal(queued, before);
      // The next test compares all of the owner's notifications and pushes, so those made here
      // must go.
      service.received.length = 0;
      await app().ctx.db.deleteFrom('notifications').execute();
    });

    test('two processes working the same queue make each notification once and send each push once', async () => {
      service.received.length = 0;
      await decisions(1, 40);
      // on PostgreSQL a second server's pool; on SQLite, whose connections would wait on each other
      // within one Node process, a second worker on the same file's connection
      const [first, second] = [workerOf(app()), workerOf(get().kind === 'postgres' ? other : app())];
      // All four drains start without waiting for one another, so the workers reach for the same
      // 40 events at the same time.
      await Promise.all([first.drain(), second.drain(), first.drain(), second.drain()]);
      await Promise.all([first.stop(), second.stop()]);
      const made = await app()
        .ctx.db.selectFrom('notifications')
        .select('id')
        .where('user_id', '=', owner.id)
        .execute();
      assert.equal(made.length, 40);
      // Lists are compared, not sets: a push sent twice would make the first one longer. Both are
      // sorted because the workers may finish in any order.
      const pushed = pushedIds();
      assert.deepEqual([...pushed].sort(), made.map((n) => String(n.id)).sort());
      assert.equal(await queueLength(app()), 0);
    });

    test('work left by a stopped process is done by the next one, and a claim that ran out is taken again', async () => {
      service.received.length = 0;
      await app().ctx.db.deleteFrom('notifications').execute();
      await decisions(100, 2);
      // a process claims both events, then dies without finishing them
      const claimed = await claimTasks(app().ctx.db, app().ctx.dialect, 'evenement', 10, 60_000);
      // The claim allowed up to 10 tasks for 60 seconds and found just the two that were queued.
      assert.equal(claimed.length, 2);
      await other.close();
      // while the claim holds, no one else takes them
      const waiting = workerOf(app());
      await waiting.drain();
      // The claim still has most of its minute to run, so the drain leaves both events alone.
      assert.equal((await app().ctx.db.selectFrom('notifications').select('id').execute()).length, 0);
      // its claim runs out; a process started anew finds the work in the database
      await app()
        .ctx.db.updateTable('notification_taches')
        .set({ pris_jusqu_a: new Date(Date.now() - 1000).toISOString() })
        .execute();
      // The new app is put in the same variable, so the after hook closes this one; the former was
      // closed above.
      other = await buildApp({ config: app().ctx.config, migrate: false });
      const restarted = workerOf(other);
      await restarted.drain();
      await Promise.all([waiting.stop(), restarted.stop()]);
      const titles = await app().ctx.db.selectFrom('notifications').select('titre').orderBy('id').execute();
      assert.deepEqual(
        titles.map((t) => t.titre),
        ['Produit 100', 'Produit 101'],
      );
      // Each event was claimed twice but finished once, so there are two pushes and not four.
      assert.equal(pushedIds().length, 2);
      assert.equal(await queueLength(app()), 0);
    });
  },
  async () => ({ push: { ...defaultPushSettings, testHosts: [service.host] } }),
);
