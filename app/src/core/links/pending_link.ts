import { AppNavigation, navigationRef } from '../navigation/app_navigation';
import { parseSharedLink, type SharedRecord } from './shared_links';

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

/**
 * A link that opened the app: its record opens at once over the list when the user is already
 * there, else once the start (and sign-in, when needed) has led to the list.
 */
export function receiveLink(address: string): void {
  const record = parseSharedLink(address);
  if (!record) return;
  const bottom = navigationRef.isReady() ? navigationRef.getRootState()?.routes[0]?.name : undefined;
  if (bottom !== undefined && LIST_ROUTES.includes(bottom)) openRecord(record);
  else pending = record;
}

/** Called right after the app has reset to the list: shows the record of the link it was opened with. */
export function openPendingLink(): void {
  const record = pending;
  pending = undefined;
  if (record) openRecord(record);
}
