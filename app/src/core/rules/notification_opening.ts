// What a tapped notification opens, wherever it is tapped: in the notifications list, on a phone's
// push, or on a browser's push. The service worker is plain JavaScript: the web export compiles this
// file into it (scripts/service-worker.mjs), so it imports nothing and uses nothing of the page.

/** The records a notification opens. */
export type OpenedKind = 'produit' | 'entreprise' | 'publication';

/** A record to open: its detail, or its comments. */
export interface NotificationOpening {
  readonly kind: OpenedKind;
  readonly id: string;
  readonly comments: boolean;
}

/**
 * What a notification says of itself: a list's entry, or a push's body (outside input: every field
 * is checked). `cible` and `id` name its record; a comment's names the record it is under in
 * `sujetCible` and `sujetId`.
 */
export interface NotifiedFields {
  readonly raison?: unknown;
  readonly cible?: unknown;
  readonly id?: unknown;
  readonly sujetCible?: unknown;
  readonly sujetId?: unknown;
}

const KINDS: readonly OpenedKind[] = ['produit', 'entreprise', 'publication'];
/** The records that hold comments. */
const COMMENTED: readonly OpenedKind[] = ['produit', 'publication'];
const DIGITS = /^[0-9]{1,15}$/;

/** The web address of each record, as the app's own addresses name it. */
const WEB_FOLDERS: Readonly<Record<OpenedKind, string>> = {
  produit: 'produits',
  entreprise: 'entreprises',
  publication: 'publications',
};

function idOf(value: unknown): string | undefined {
  return typeof value === 'string' && DIGITS.test(value) ? value : undefined;
}

/**
 * A comment on my record opens the record's comments; a decision on a comment opens the comments
 * of the record it is under; anything else opens the record. A record of another kind, or an id
 * that is not a number, opens nothing.
 */
export function notificationOpening(notified: NotifiedFields): NotificationOpening | undefined {
  if (notified.cible === 'commentaire') {
    const kind = COMMENTED.find((known) => known === notified.sujetCible);
    const id = idOf(notified.sujetId);
    return kind === undefined || id === undefined ? undefined : { kind, id, comments: true };
  }
  const kind = KINDS.find((known) => known === notified.cible);
  const id = idOf(notified.id);
  if (kind === undefined || id === undefined) return undefined;
  return { kind, id, comments: notified.raison === 'commentaire' && COMMENTED.includes(kind) };
}

/** The web address of what is opened: "/produits/12" or "/produits/12/commentaires". */
export function openingAddress(opening: NotificationOpening): string {
  return `/${WEB_FOLDERS[opening.kind]}/${opening.id}${opening.comments ? '/commentaires' : ''}`;
}
