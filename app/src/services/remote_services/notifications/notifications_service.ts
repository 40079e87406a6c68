/** What a notification names: a record one can open. */
export type NotificationCible = 'produit' | 'entreprise' | 'publication' | 'commentaire';

/** What became of the record a notification opens: shown, hidden from the public, or gone. */
export type NotificationEtat = 'visible' | 'masque' | 'supprime';

export interface AppNotification {
  readonly id: string;
  readonly raison: string;
  readonly cible: string;
  readonly cibleId: string;
  /** For a comment, the record it is under, whose comments it opens. */
  readonly sujetCible?: string;
  readonly sujetId?: string;
  /** Of the record it opens (for a comment, the one it is under), as the list was read. */
  readonly etat: NotificationEtat;
  /** Written by the server in the request's language. */
  readonly texte: string;
  readonly lue: boolean;
  readonly updatedAt?: Date;
}

export interface NotificationsPage {
  readonly nonLues: number;
  readonly notifications: readonly AppNotification[];
}

/** Which kinds of notification the account hears of. */
export interface NotificationReglages {
  readonly commentaires: boolean;
  readonly decisions: boolean;
  readonly recherches: boolean;
  readonly favoris: boolean;
}

export const REGLAGE_KINDS = [
  'commentaires',
  'decisions',
  'recherches',
  'favoris',
] as const satisfies readonly (keyof NotificationReglages)[];

export interface NotificationsService {
  reglages(): Promise<NotificationReglages>;
  /** Answers the switches as the account keeps them now. */
  saveReglages(changed: Partial<NotificationReglages>): Promise<NotificationReglages>;
  list(): Promise<NotificationsPage>;
  unreadCount(): Promise<number>;
  /** Marks these as read, or every one when none is named; answers the unread count left. */
  markRead(ids?: readonly string[]): Promise<number>;
}
