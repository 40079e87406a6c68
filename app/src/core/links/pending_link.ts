import { AppNavigation, navigationRef } from '../navigation/app_navigation';
import { type PushData } from '../platform/push_target';
import { parseSharedLink, type SharedKind, type SharedRecord } from './shared_links';

// Where a signed-in user is once the start (and the sign-in) is behind him.
const LIST_ROUTES: readonly string[] = ['/products', '/home_page'];

let pending: SharedRecord | undefined;

/** Opens the detail of a record named by its kind and id. */
export function openRecord(record: SharedRecord): void {
  switch (record.kind) {
    case 'produit':
      AppNavigation.open('/details_produit', { idProduit: record.id });
      return;
    case 'entreprise':
      AppNavigation.open('/details_entreprise', { idEntreprise: record.id });
      return;
    case 'publication':
      AppNavigation.open('/publication_detail', { idPublication: record.id });
      return;
  }
}

// Screens of a first launch, which a shared record does not wait for.
const FIRST_LAUNCH_ROUTES: readonly string[] = ['/start', '/onboarding'];

/**
 * A link that opened the app: its record opens at once over the list, signed in or not; the
 * start screen and the onboarding give way to it.
 */
export function receiveLink(address: string): void {
  const record = parseSharedLink(address);
  if (record) receiveRecord(record);
}

const PUSHED_KINDS: readonly SharedKind[] = ['produit', 'entreprise', 'publication'];
// the records that hold comments
const COMMENTED_KINDS: readonly SharedKind[] = ['produit', 'publication'];

/**
 * A tapped push opens the record it names as a link does; only a known kind and an id of digits
 * are read from it. A comment's push opens the record the comment is under (`sujetCible`,
 * `sujetId`); one that names none, or another kind, opens the app as it was.
 */
export function receivePushedRecord(data: PushData): void {
  const comment = data.cible === 'commentaire';
  const kind = comment
    ? COMMENTED_KINDS.find((known) => known === data.sujetCible)
    : PUSHED_KINDS.find((known) => known === data.cible);
  const given = comment ? data.sujetId : data.id;
  const id = typeof given === 'string' && /^[0-9]{1,15}$/.test(given) ? given : undefined;
  if (kind !== undefined && id !== undefined) receiveRecord({ kind, id });
}

function receiveRecord(record: SharedRecord): void {
  const bottom = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.name : undefined;
  if (bottom !== undefined && LIST_ROUTES.includes(bottom)) openRecord(record);
  else if (bottom !== undefined && FIRST_LAUNCH_ROUTES.includes(bottom)) {
    AppNavigation.resetTo('/products');
    openRecord(record);
  } else pending = record;
}

/** Whether a link is waiting for the list. */
export function hasPendingLink(): boolean {
  return pending !== undefined;
}

/** Called right after the app has reset to the list: shows the record of the link it was opened with. */
export function openPendingLink(): void {
  const record = pending;
  pending = undefined;
  if (record) openRecord(record);
}
