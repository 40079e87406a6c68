import { type Config, type PushSettings, pushSettings } from '../config.js';
import { type Dialect } from '../db/dialect.js';
import { type Db, transaction } from '../db/transaction.js';
import { type ReportFailure } from '../errors.js';
import { isLanguage } from '../i18n/language.js';
import { type NotificationEvent } from './events.js';
import { type ReceiptVerdict } from './push/expo_push.js';
import { PushSender } from './push/sender.js';
import { settleVapidKeys } from './push/vapid_keys.js';
import { deviceById, dropDevice, dropPhone, notificationById, notify, purgeOld } from './queries.js';
import { type Claimed, claimTasks, enqueue, finishTask, retryTask } from './queue.js';
import { type Raison } from './reasons.js';
import { toldOf } from './rules.js';
import { notificationText } from './texts.js';

/** How often an idle process looks for work. */
export const POLL_MS = 2_000;
/** Events read per round. */
const EVENTS_PER_ROUND = 20;
/** A task that fails this many times is given up, and the failure reported. */
const MAX_TRIES = 5;
/** How long a claimed event stays this process's: far longer than its work. */
const EVENT_LEASE_MS = 5 * 60 * 1000;
const PURGE_EVERY_MS = 60 * 60 * 1000;
/** Expo keeps a receipt for a day and has most of them within a quarter of an hour of the send. */
export const RECEIPT_DELAY_MS = 15 * 60 * 1000;
/** Receipts read per round: two of Expo's chunks. */
const RECEIPTS_PER_ROUND = 600;

export interface WorkerOptions {
  /** How long after a phone's push its receipt is first asked for; the later asks wait twice as long each time. */
  receiptDelayMs?: number;
}

/** What a phone's push leaves to read: its ticket, and the device row and token it was sent to. */
interface ReceiptTask {
  ticket: string;
  abonnement: number;
  token: string;
}

export interface WorkerContext {
  db: Db;
  dialect: Dialect;
  config: Pick<Config, 'dataDir' | 'push'>;
  report: ReportFailure;
}

/** The later tries of a task wait longer each time. */
const backoffMs = (tries: number) => Math.min(30_000 * 2 ** (tries - 1), 30 * 60 * 1000);

/** This task is no longer this process's: its claim ran out and another took it. */
class LostClaim extends Error {}

/**
 * Works the queue of notifications in this server process: turns events into notifications,
 * then pushes the new ones to their devices. Every process of every server runs one; each task
 * is claimed by one of them (see claimTasks), so each is done once, and the queue lives in the
 * database, so that what a stopped process left is done after its claim runs out.
 */
export class NotificationWorker {
  private readonly settings: PushSettings;
  private readonly sender: PushSender;
  private timer: NodeJS.Timeout | undefined;
  private round: Promise<number> | undefined;
  private stopped = false;
  private lastPurge = 0;
  private readonly receiptDelayMs: number;

  constructor(
    private readonly ctx: WorkerContext,
    options: WorkerOptions = {},
  ) {
    this.receiptDelayMs = options.receiptDelayMs ?? RECEIPT_DELAY_MS;
    this.settings = pushSettings(ctx.config);
    this.sender = new PushSender(this.settings, settleVapidKeys(this.settings.vapid, ctx.config.dataDir));
  }

  /** Looks for work every `everyMs` until stopped, a round at a time. */
  start(everyMs = POLL_MS): void {
    const next = () => {
      if (this.stopped) return;
      this.timer = setTimeout(() => {
        void this.runOnce().finally(next);
      }, everyMs);
      this.timer.unref();
    };
    next();
  }

  /** Ends the rounds, once the running one is over. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    await this.round?.catch(() => undefined);
  }

  /** Does the ready work once (rounds never overlap in a process); answers how many tasks it took. */
  runOnce(): Promise<number> {
    const previous = this.round ?? Promise.resolve(0);
    const round = previous.catch(() => 0).then(() => this.work());
    this.round = round;
    return round;
  }

  /** Works until no task is ready. */
  async drain(): Promise<void> {
    while ((await this.runOnce()) > 0);
  }

  private async work(): Promise<number> {
    try {
      const events = await claimTasks(this.ctx.db, this.ctx.dialect, 'evenement', EVENTS_PER_ROUND, EVENT_LEASE_MS);
      for (const task of events) await this.handleEvent(task);
      // a round sends at most as many pushes as may be in flight at once
      const sendLease = 3 * this.settings.timeoutMs + 60_000;
      const sends = await claimTasks(this.ctx.db, this.ctx.dialect, 'envoi', this.settings.concurrency, sendLease);
      await Promise.all(sends.map((task) => this.handleSend(task)));
      const receipts = await claimTasks(this.ctx.db, this.ctx.dialect, 'recu', RECEIPTS_PER_ROUND, sendLease);
      await this.handleReceipts(receipts);
      if (Date.now() - this.lastPurge > PURGE_EVERY_MS) {
        this.lastPurge = Date.now();
        await purgeOld(this.ctx.db);
      }
      return events.length + sends.length + receipts.length;
    } catch (error) {
      this.ctx.report(error, 'échec du traitement des notifications');
      return 0;
    }
  }

  /** Who is told is read first; the notifications and the task's end are one transaction. */
  private async handleEvent(task: Claimed): Promise<void> {
    const { db, dialect } = this.ctx;
    try {
      const event = JSON.parse(task.donnees) as NotificationEvent;
      const told = await toldOf(db, dialect, event);
      await transaction(db, async (trx) => {
        if (!(await finishTask(trx, task))) throw new LostClaim();
        for (const { userId, notice } of told) await notify(trx, dialect, userId, notice);
      });
    } catch (error) {
      if (error instanceof LostClaim) return;
      await this.failed(task, error);
    }
  }

  private async handleSend(task: Claimed): Promise<void> {
    const { db } = this.ctx;
    try {
      const { notification: notificationId, abonnement } = JSON.parse(task.donnees) as {
        notification: number;
        abonnement: number;
      };
      const [device, notification] = await Promise.all([
        deviceById(db, abonnement),
        notificationById(db, notificationId),
      ]);
      // a device removed, or a notification read or gone already, needs no push
      if (device === undefined || notification === undefined || notification.lue === 1) {
        await finishTask(db, task);
        return;
      }
      const langue = isLanguage(device.langue) ? device.langue : 'fr';
      const { outcome, ticket } = await this.sender.send(device, {
        title: 'TALEMKO',
        body: notificationText(langue, notification.raison as Raison, notification),
        data: {
          notification: String(notification.id),
          // why it was made: a comment on a record opens its comments, anything else the record
          raison: notification.raison,
          cible: notification.cible,
          id: String(notification.cible_id),
          // a comment's: the record it is under, whose comments a tap opens
          ...(notification.sujet_cible === null || notification.sujet_id === null
            ? {}
            : { sujetCible: notification.sujet_cible, sujetId: String(notification.sujet_id) }),
        },
      });
      if (outcome === 'gone') await dropDevice(db, device.id);
      if (outcome === 'retry' && task.essais < MAX_TRIES) await retryTask(db, task, backoffMs(task.essais));
      else if (ticket !== undefined) {
        // the push is done and its receipt to read is kept, or neither
        const receipt: ReceiptTask = { ticket, abonnement: device.id, token: device.endpoint };
        await transaction(db, async (trx) => {
          if (!(await finishTask(trx, task))) throw new LostClaim();
          await enqueue(trx, 'recu', receipt, this.receiptDelayMs);
        });
      } else await finishTask(db, task);
    } catch (error) {
      if (error instanceof LostClaim) return;
      await this.failed(task, error);
    }
  }

  /**
   * Reads the receipts of phones' pushes, all of the round's in Expo's chunks: a phone that Expo
   * says is gone is dropped (in the task's transaction, so once whatever the number of servers); a
   * receipt not there yet is asked for again later, and given up once Expo would have dropped it.
   */
  private async handleReceipts(tasks: Claimed[]): Promise<void> {
    if (tasks.length === 0) return;
    const { db } = this.ctx;
    const read = tasks.map((task) => ({ task, receipt: JSON.parse(task.donnees) as ReceiptTask }));
    const { verdicts, refusals } = await this.sender.expoReceipts([...new Set(read.map((r) => r.receipt.ticket))]);
    for (const refusal of refusals) {
      this.ctx.report(new Error(`${refusal.error} : ${refusal.message}`), 'push refusé par Expo après son envoi');
    }
    for (const { task, receipt } of read) {
      const verdict: ReceiptVerdict = verdicts.get(receipt.ticket) ?? 'unknown';
      try {
        if (verdict === 'gone') {
          await transaction(db, async (trx) => {
            if (!(await finishTask(trx, task))) throw new LostClaim();
            await dropPhone(trx, receipt.abonnement, receipt.token);
          });
        } else if (verdict === 'unknown' && task.essais < MAX_TRIES) {
          await retryTask(db, task, this.receiptDelayMs * 2 ** (task.essais - 1));
        } else await finishTask(db, task);
      } catch (error) {
        if (error instanceof LostClaim) continue;
        await this.failed(task, error);
      }
    }
  }

  private async failed(task: Claimed, error: unknown): Promise<void> {
    try {
      if (task.essais < MAX_TRIES) {
        await retryTask(this.ctx.db, task, backoffMs(task.essais));
        return;
      }
      this.ctx.report(error, 'notification abandonnée après plusieurs essais');
      await finishTask(this.ctx.db, task);
    } catch (again) {
      this.ctx.report(again, 'échec du traitement des notifications');
    }
  }
}
