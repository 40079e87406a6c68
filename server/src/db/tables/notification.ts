import { type Generated, type Selectable } from 'kysely';

export interface NotificationTable {
  id: Generated<number>;
  user_id: number;
  /** why it was made (notifications/reasons.ts) */
  raison: string;
  /** the record it names: "produit", "entreprise", "publication" or "commentaire" */
  cible: string;
  cible_id: number;
  /** for a comment, the record it is under: "produit" or "publication", and its id */
  sujet_cible: string | null;
  sujet_id: number | null;
  /** the record's name or title when it was made */
  titre: string;
  /** the search that found the record, or its new price */
  detail: string | null;
  /** the events it gathers: comments of the same hour, say */
  nombre: Generated<number>;
  lue: Generated<number>;
  created_at: string;
  /** its last event */
  updated_at: string;
}

export type NotificationRow = Selectable<NotificationTable>;

/** The kinds an account wants told, 1 or 0. */
export interface NotificationReglageTable {
  user_id: number;
  commentaires: number;
  decisions: number;
  recherches: number;
  favoris: number;
  updated_at: string;
}

export interface PushAbonnementTable {
  id: Generated<number>;
  user_id: number;
  /** "web" (a Web Push subscription) or "expo" (a phone's Expo token) */
  type: string;
  /** the subscription's address, or the Expo token */
  endpoint: string;
  p256dh: string | null;
  auth: string | null;
  /** "fr" or "en": the language of the texts pushed there */
  langue: string;
  created_at: string;
}

export type PushAbonnementRow = Selectable<PushAbonnementTable>;

export interface NotificationTacheTable {
  id: Generated<number>;
  /** "evenement" (to turn into notifications) or "envoi" (a push to send) */
  genre: string;
  /** the task's JSON */
  donnees: string;
  /** not taken before this time (a retry waits) */
  pret_a: string;
  /** taken by a process until this time */
  pris_jusqu_a: string | null;
  essais: Generated<number>;
  created_at: string;
}

export type NotificationTacheRow = Selectable<NotificationTacheTable>;

declare module '../database.js' {
  interface Database {
    notifications: NotificationTable;
    notification_reglages: NotificationReglageTable;
    push_abonnements: PushAbonnementTable;
    notification_taches: NotificationTacheTable;
  }
}
