import { sql } from 'kysely';
import '../db/tables/notification.js';
import { lockAccount } from '../auth/account_lock.js';
import { type Dialect } from '../db/dialect.js';
import { type NotificationRow, type PushAbonnementRow } from '../db/tables/notification.js';
import { nowIso } from '../db/time.js';
import { type Db, type Trx } from '../db/transaction.js';
import { findTargets } from '../moderation/targets.js';
import { enqueue } from './queue.js';
import { type NotifiedCible, RAISONS, type Raison, REGLAGES, type Reglage, type Sujet } from './reasons.js';

/** One notification per record and reason in this time: later events of it add to its count. */
export const COALESCE_MS = 60 * 60 * 1000;
/** Notifications made for one account in a day at most; later events of that day are dropped. */
export const NOTIFICATIONS_PER_DAY = 50;
/** How long a notification is kept. */
export const KEPT_DAYS = 90;
/** The longest list answered. */
export const LIST_LIMIT = 100;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface Notice {
  raison: Raison;
  cible: NotifiedCible;
  cibleId: number;
  titre: string;
  detail: string | null;
  /** for a comment, the record it is under */
  sujet?: Sujet;
}

export type Reglages = Record<Reglage, boolean>;

export async function reglagesOf(db: Db | Trx, userId: number): Promise<Reglages> {
  const row = await db.selectFrom('notification_reglages').selectAll().where('user_id', '=', userId).executeTakeFirst();
  return Object.fromEntries(REGLAGES.map((key) => [key, row === undefined || row[key] === 1])) as Reglages;
}

/**
 * Sets the switches given, and only those, in one statement: two changes of other switches made at
 * once both hold (a read then a write of the whole row would let the later one undo the first).
 */
export async function saveReglages(trx: Trx, userId: number, changes: Partial<Reglages>): Promise<Reglages> {
  const given = Object.fromEntries(
    REGLAGES.flatMap((key) => (changes[key] === undefined ? [] : [[key, changes[key] ? 1 : 0]])),
  ) as Partial<Record<Reglage, number>>;
  // an account without a row has every switch on
  const fresh = Object.fromEntries(REGLAGES.map((key) => [key, given[key] ?? 1])) as Record<Reglage, number>;
  await trx
    .insertInto('notification_reglages')
    .values({ user_id: userId, ...fresh, updated_at: nowIso() })
    .onConflict((oc) => oc.column('user_id').doUpdateSet({ ...given, updated_at: nowIso() }))
    .execute();
  return reglagesOf(trx, userId);
}

/**
 * Tells an account of an event, within its switches and the limits: an event of a record and
 * reason told within the hour adds to that notification (unread again), else a new one is made
 * while the account has had fewer than its day's share; each new one is pushed to the account's
 * devices. The account's row is locked first, so that two processes telling it at once count
 * alike. Answers the id of a new notification, if one was made.
 */
export async function notify(trx: Trx, dialect: Dialect, userId: number, notice: Notice): Promise<number | undefined> {
  // the account left since the event
  if (!(await lockAccount(trx, dialect, userId))) return undefined;
  if (!(await reglagesOf(trx, userId))[RAISONS[notice.raison]]) return undefined;
  const now = new Date();
  const at = now.toISOString();
  const recent = await trx
    .selectFrom('notifications')
    .select('id')
    .where('user_id', '=', userId)
    .where('cible', '=', notice.cible)
    .where('cible_id', '=', notice.cibleId)
    .where('raison', '=', notice.raison)
    .where('created_at', '>', new Date(now.getTime() - COALESCE_MS).toISOString())
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (recent !== undefined) {
    await trx
      .updateTable('notifications')
      .set((eb) => ({
        nombre: eb('nombre', '+', 1),
        lue: 0,
        titre: notice.titre,
        detail: notice.detail,
        updated_at: at,
      }))
      .where('id', '=', recent.id)
      .execute();
    return undefined;
  }
  const today = await trx
    .selectFrom('notifications')
    .select(sql<number>`cast(count(*) as integer)`.as('total'))
    .where('user_id', '=', userId)
    .where('created_at', '>', new Date(now.getTime() - DAY_MS).toISOString())
    .executeTakeFirstOrThrow();
  if (Number(today.total) >= NOTIFICATIONS_PER_DAY) return undefined;
  const made = await trx
    .insertInto('notifications')
    .values({
      user_id: userId,
      raison: notice.raison,
      cible: notice.cible,
      cible_id: notice.cibleId,
      sujet_cible: notice.sujet?.cible ?? null,
      sujet_id: notice.sujet?.id ?? null,
      titre: notice.titre.slice(0, 200),
      detail: notice.detail?.slice(0, 200) ?? null,
      created_at: at,
      updated_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const devices = await trx.selectFrom('push_abonnements').select('id').where('user_id', '=', userId).execute();
  for (const device of devices) await enqueue(trx, 'envoi', { notification: made.id, abonnement: device.id });
  return made.id;
}

const keptSince = () => new Date(Date.now() - KEPT_DAYS * DAY_MS).toISOString();

/** An account's notifications of its kept days, the latest event first. */
export function notificationsOf(db: Db, userId: number): Promise<NotificationRow[]> {
  return db
    .selectFrom('notifications')
    .selectAll()
    .where('user_id', '=', userId)
    .where('updated_at', '>=', keptSince())
    .orderBy('updated_at', 'desc')
    .orderBy('id', 'desc')
    .limit(LIST_LIMIT)
    .execute();
}

/** Where a notification leads now: the record shown, hidden from the public, or gone. */
export type Etat = 'visible' | 'masque' | 'supprime';

/** The record a notification opens: a comment's opens the record it is under. */
function openedRecord(row: NotificationRow): { cible: NotifiedCible; id: number } | undefined {
  if (row.cible !== 'commentaire') return { cible: row.cible as NotifiedCible, id: row.cible_id };
  if (row.sujet_cible === null || row.sujet_id === null) return undefined;
  return { cible: row.sujet_cible as NotifiedCible, id: row.sujet_id };
}

/** The state of what each notification opens, by notification id: one statement per kind of record. */
export async function etatsOf(db: Db, rows: readonly NotificationRow[]): Promise<Map<number, Etat>> {
  const wanted = new Map<NotifiedCible, number[]>();
  for (const row of rows) {
    const opened = openedRecord(row);
    if (opened !== undefined) wanted.set(opened.cible, [...(wanted.get(opened.cible) ?? []), opened.id]);
  }
  const found = new Map(
    await Promise.all(
      [...wanted].map(async ([cible, ids]) => [cible, await findTargets(db, cible, [...new Set(ids)])] as const),
    ),
  );
  const etats = new Map<number, Etat>();
  for (const row of rows) {
    const opened = openedRecord(row);
    const target = opened === undefined ? undefined : found.get(opened.cible)?.get(opened.id);
    etats.set(row.id, target === undefined ? 'supprime' : target.masque === 0 ? 'visible' : 'masque');
  }
  return etats;
}

export async function unreadCount(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notifications')
    .select(sql<number>`cast(count(*) as integer)`.as('total'))
    .where('user_id', '=', userId)
    .where('lue', '=', 0)
    .where('updated_at', '>=', keptSince())
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

/** Marks some of the account's notifications read, or all of them when `ids` is absent. */
export async function markRead(db: Db, userId: number, ids: number[] | undefined): Promise<void> {
  if (ids !== undefined && ids.length === 0) return;
  await db
    .updateTable('notifications')
    .set({ lue: 1 })
    .where('user_id', '=', userId)
    .where('lue', '=', 0)
    .$if(ids !== undefined, (qb) => qb.where('id', 'in', ids ?? []))
    .execute();
}

/** Drops the notifications past their kept days. */
export async function purgeOld(db: Db): Promise<void> {
  await db.deleteFrom('notifications').where('updated_at', '<', keptSince()).execute();
}

export function notificationById(db: Db, id: number): Promise<NotificationRow | undefined> {
  return db.selectFrom('notifications').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface DeviceInput {
  type: 'web' | 'expo';
  endpoint: string;
  p256dh: string | null;
  auth: string | null;
  langue: string;
}

/**
 * Keeps a device for the account. A device belongs to the account last signed in on it: one
 * kept for another account passes to this one, with its new keys.
 */
export async function saveDevice(db: Db, userId: number, device: DeviceInput): Promise<void> {
  await db
    .insertInto('push_abonnements')
    .values({ user_id: userId, ...device, created_at: nowIso() })
    .onConflict((oc) =>
      oc.column('endpoint').doUpdateSet({
        user_id: userId,
        p256dh: device.p256dh,
        auth: device.auth,
        langue: device.langue,
        type: device.type,
      }),
    )
    .execute();
}

export async function removeDevice(db: Db, userId: number, endpoint: string): Promise<void> {
  await db.deleteFrom('push_abonnements').where('user_id', '=', userId).where('endpoint', '=', endpoint).execute();
}

export function deviceById(db: Db, id: number): Promise<PushAbonnementRow | undefined> {
  return db.selectFrom('push_abonnements').selectAll().where('id', '=', id).executeTakeFirst();
}

/** A device that its push service says is gone. */
export async function dropDevice(db: Db, id: number): Promise<void> {
  await db.deleteFrom('push_abonnements').where('id', '=', id).execute();
}

/**
 * A phone that a later receipt says is gone: the row it was sent to, if it still holds that
 * token (one kept again since, after its removal, is a new row and stays).
 */
export async function dropPhone(trx: Trx, id: number, token: string): Promise<void> {
  await trx.deleteFrom('push_abonnements').where('id', '=', id).where('endpoint', '=', token).execute();
}
