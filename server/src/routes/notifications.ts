/*
 * Serves an account's notifications, its push devices and its choice of what to receive. The push
 * settings and VAPID keys are settled once, while the plugin loads, and the handlers then share
 * them along with db. Every route but the one giving the public key runs app.requireUser first,
 * and its queries take the id from signedInUser, not from the request, so a client cannot name
 * another account. The routes that change read marks or settings answer with the resulting state,
 * which spares the client a second request.
 */
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { pushSettings } from '../config.js';
import { transaction } from '../db/transaction.js';
import { badRequest } from '../errors.js';
import { ok } from '../http/replies.js';
import { type Said } from '../i18n/catalogue.js';
import { requestLanguage } from '../i18n/language.js';
import { checkPushAddress } from '../notifications/push/addresses.js';
import { ExpoPush } from '../notifications/push/expo_push.js';
import { settleVapidKeys } from '../notifications/push/vapid_keys.js';
import {
  etatsOf,
  markRead,
  notificationsOf,
  type Reglages,
  reglagesOf,
  removeDevice,
  saveDevice,
  saveReglages,
  unreadCount,
} from '../notifications/queries.js';
import { type Raison } from '../notifications/reasons.js';
import { notificationText } from '../notifications/texts.js';
import * as schemas from './notifications.schemas.js';

/**
 * Mirrors the two body shapes of subscribeSchema; "type" tells them apart, so that checking it
 * gives TypeScript the right fields.
 */
type DeviceBody =
  { type: 'web'; endpoint: string; keys: { p256dh: string; auth: string } } | { type: 'expo'; token: string };

/**
 * An answer without "results", for the device routes. The status here is just a field of the body:
 * the HTTP code must be set on the reply as well when it is not 200.
 */
const message = (text: Said, status = 200) => ({ status, success: true, message: text });

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  const { db, config } = app.ctx;
  const settings = pushSettings(config);
  // Runs at load, not per request, so the key handed out by the key route stays the same for as
  // long as this plugin instance lives.
  const keys = settleVapidKeys(settings.vapid, config.dataDir);

  app.get('/notifications/', { schema: schemas.listSchema, onRequest: app.requireUser }, async (request, reply) => {
    const user = signedInUser(request);
    const lang = requestLanguage(request);
    // The rows and the count do not depend on each other and are read together; etatsOf needs the
    // rows and so has to wait for them.
    const [rows, nonLues] = await Promise.all([notificationsOf(db, user.id), unreadCount(db, user.id)]);
    const etats = await etatsOf(db, rows);
    reply.header('cache-control', 'private, no-cache');
    // Database values become what listSchema declares: numeric ids turn into text, and lue, stored
    // as a number, is true for 1. A row for which etatsOf has no entry is reported as "supprime".
    return ok(request.t('notification.list'), {
      nonLues,
      notifications: rows.map((row) => ({
        id: String(row.id),
        raison: row.raison,
        cible: row.cible,
        cibleId: String(row.cible_id),
        sujetCible: row.sujet_cible,
        sujetId: row.sujet_id === null ? null : String(row.sujet_id),
        etat: etats.get(row.id) ?? 'supprime',
        titre: row.titre,
        texte: notificationText(lang, row.raison as Raison, row),
        nombre: row.nombre,
        lue: row.lue === 1,
        created_at: row.created_at,
        updated_at: row.updated_at,
      })),
    });
  });

  app.get(
    '/notifications/non-lues/',
    { schema: schemas.unreadSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      reply.header('cache-control', 'private, no-cache');
      return ok(request.t('notification.unread'), { nonLues: await unreadCount(db, user.id) });
    },
  );

  app.post<{ Body: { ids?: string[] } }>(
    '/notifications/lues/',
    { schema: schemas.readSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      // Without "ids" this passes undefined, which stands for all the account's notifications; an
      // empty array stays an empty array and is not the same request.
      await markRead(db, user.id, request.body?.ids?.map(Number));
      // Counted after markRead has finished, so that the number already leaves out what was just
      // marked.
      return ok(request.t('notification.read'), { nonLues: await unreadCount(db, user.id) });
    },
  );

  app.get('/notifications/cle/', { schema: schemas.keySchema }, async (request) =>
    ok(request.t('push.key'), { cle: keys.publicKey }),
  );

  app.post<{ Body: DeviceBody }>(
    '/notifications/abonnements/',
    { schema: schemas.subscribeSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      const body = request.body;
      const langue = requestLanguage(request);
      if (body.type === 'expo') {
        // A token of the wrong form is refused before anything is saved. The token then goes into
        // the endpoint field, with null for the two encryption keys, which belong to Web Push.
        if (!(await ExpoPush.isToken(body.token))) throw badRequest('push.notExpoToken');
        await saveDevice(db, user.id, { type: 'expo', endpoint: body.token, p256dh: null, auth: null, langue });
      } else {
        // The endpoint is an address chosen by the client, so it is checked against the push
        // settings before it is saved. A refusal carries its own reason, sent back as the error's
        // message.
        const verdict = await checkPushAddress(body.endpoint, settings);
        if (!verdict.ok) throw badRequest(verdict.why);
        await saveDevice(db, user.id, {
          type: 'web',
          endpoint: body.endpoint,
          p256dh: body.keys.p256dh,
          auth: body.keys.auth,
          langue,
        });
      }
      return reply.code(201).send(message(request.t('push.subscribed'), 201));
    },
  );

  app.delete<{ Body: { endpoint?: string; token?: string } | undefined }>(
    '/notifications/abonnements/',
    { schema: schemas.unsubscribeSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      // Expo tokens are saved as endpoints, so one lookup serves both kinds of device. When a body
      // gives both fields, the endpoint is used and the token ignored.
      const endpoint = request.body?.endpoint ?? request.body?.token;
      if (endpoint === undefined) throw badRequest('push.missingDevice');
      await removeDevice(db, user.id, endpoint);
      return message(request.t('push.unsubscribed'));
    },
  );

  app.get(
    '/notifications/reglages/',
    { schema: schemas.reglagesSchema, onRequest: app.requireUser },
    async (request, reply) => {
      const user = signedInUser(request);
      reply.header('cache-control', 'private, no-cache');
      return ok(request.t('notification.settings'), await reglagesOf(db, user.id));
    },
  );

  app.put<{ Body: Partial<Reglages> }>(
    '/notifications/reglages/',
    { schema: schemas.saveReglagesSchema, onRequest: app.requireUser },
    async (request) => {
      const user = signedInUser(request);
      // Runs in one transaction, so a failure part-way leaves the former settings whole. What
      // saveReglages returns is the answer, which must hold every setting and not just the ones
      // sent.
      const saved = await transaction(db, (trx) => saveReglages(trx, user.id, request.body));
      return ok(request.t('notification.settingsSaved'), saved);
    },
  );
};
