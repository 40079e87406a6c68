import { AppNavigation, navigationRef } from '../navigation/app_navigation';
import { type PushData } from '../platform/push_target';
import { notificationOpening } from '../rules/notification_opening';
import { parseSharedLink, type SharedRecord } from './shared_links';

// Where a signed-in user is once the start (and the sign-in) is behind him.
const LIST_ROUTES: readonly string[] = ['/products', '/home_page'];

/** A record to open, and whether its comments are what is shown (a notification's may be). */
export type OpenedRecord = SharedRecord & { readonly comments?: boolean };

let pending: OpenedRecord | undefined;

/** Opens the detail of a record named by its kind and id, or its comments. */
export function openRecord(record: OpenedRecord): void {
  switch (record.kind) {
    case 'produit':
      if (record.comments) AppNavigation.open('/commentaire_produit', { idProduit: record.id });
      else AppNavigation.open('/details_produit', { idProduit: record.id });
      return;
    case 'entreprise':
      AppNavigation.open('/details_entreprise', { idEntreprise: record.id });
      return;
    case 'publication':
      if (record.comments) AppNavigation.open('/commentaire_publication', { idPublication: record.id });
      else AppNavigation.open('/publication_detail', { idPublication: record.id });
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

/**
 * A tapped push opens what a tap on its notification in the list opens (notificationOpening), as a
 * link does; one that names nothing known opens the app as it was.
 */
export function receivePushedRecord(data: PushData): void {
  const opening = notificationOpening(data);
  if (opening !== undefined) receiveRecord(opening);
}

function receiveRecord(record: OpenedRecord): void {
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
