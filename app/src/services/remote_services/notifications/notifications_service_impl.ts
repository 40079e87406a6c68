/*
 * Reads the account's notifications, unread count and settings, and marks notifications as read.
 * The module's functions turn answers into typed values, filling in a default for absent fields,
 * and the class pairs each address with one of them. Reading and saving settings share a decoder,
 * as do counting and marking, so a write returns the state the server now holds.
 */
import { apiUrl } from '../../../core/request/api_config';
import { MapReader, resultsOf } from '../../../models/decode';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import {
  type AppNotification,
  type NotificationEtat,
  type NotificationReglages,
  type NotificationsPage,
  type NotificationsService,
} from './notifications_service';

/**
 * Typed as plain strings so that includes accepts any text, while satisfies still checks each
 * entry against NotificationEtat. A state added to the type must be added here too, or etatOf
 * reads it as "visible".
 */
const ETATS: readonly string[] = ['visible', 'masque', 'supprime'] satisfies NotificationEtat[];

/** An older server says nothing of the record: it is opened, and its screen says if it is gone. */
function etatOf(text: string | undefined): NotificationEtat {
  return text !== undefined && ETATS.includes(text) ? (text as NotificationEtat) : 'visible';
}

function notificationOf(value: unknown): AppNotification {
  // Ids are read raw and made strings, so 42 becomes "42" and a missing one becomes empty text. An
  // absent "lue" counts as unread.
  const read = new MapReader(value, 'notification');
  return {
    id: String(read.value('id') ?? ''),
    raison: read.text('raison') ?? '',
    cible: read.text('cible') ?? '',
    cibleId: String(read.value('cibleId') ?? ''),
    sujetCible: read.text('sujetCible') ?? undefined,
    sujetId: read.text('sujetId') ?? undefined,
    etat: etatOf(read.text('etat')),
    texte: read.text('texte') ?? '',
    lue: read.boolean('lue') ?? false,
    updatedAt: read.date('updated_at'),
  };
}

/**
 * A switch the answer leaves out counts as on.
 */
function reglagesOf(body: unknown): NotificationReglages {
  const read = new MapReader(resultsOf(body), 'reglages');
  return {
    commentaires: read.boolean('commentaires') ?? true,
    decisions: read.boolean('decisions') ?? true,
    recherches: read.boolean('recherches') ?? true,
    favoris: read.boolean('favoris') ?? true,
  };
}

const unreadOf = (body: unknown): number => new MapReader(resultsOf(body), 'notifications').integer('nonLues') ?? 0;

export class NotificationsServiceImpl implements NotificationsService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  reglages(): Promise<NotificationReglages> {
    return this.api.get(apiUrl('/notifications/reglages/'), reglagesOf);
  }

  saveReglages(changed: Partial<NotificationReglages>): Promise<NotificationReglages> {
    // Only the switches present in the argument are sent: { favoris: false } says nothing of the
    // other three.
    return this.api.send('put', apiUrl('/notifications/reglages/'), { ...changed }, reglagesOf);
  }

  list(): Promise<NotificationsPage> {
    return this.api.get(apiUrl('/notifications/'), (body) => {
      const read = new MapReader(resultsOf(body), 'notifications');
      // The unread count is the server's own figure, not derived from the list.
      return { nonLues: read.integer('nonLues') ?? 0, notifications: read.list('notifications', notificationOf) ?? [] };
    });
  }

  unreadCount(): Promise<number> {
    return this.api.get(apiUrl('/notifications/non-lues/'), unreadOf);
  }

  markRead(ids?: readonly string[]): Promise<number> {
    // Leaving ids out sends {}, which marks everything. An empty array is truthy in JavaScript and
    // so sends { ids: [] }, a different request; markOpened returns before this call when it has
    // no ids.
    return this.api.send('post', apiUrl('/notifications/lues/'), ids ? { ids: [...ids] } : {}, unreadOf);
  }
}
