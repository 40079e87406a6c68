import { parseSharedLink, type SharedRecord } from '../../../core/links/shared_links';

/**
 * The record whose shared page ("/p/12") the browser opened the app at: the server counted
 * that view as it answered the page. The navigation entry keeps the address that the document
 * was loaded from, whatever the history says since.
 */
export function viewCountedByServer(): SharedRecord | undefined {
  try {
    const entry = performance.getEntriesByType('navigation')[0];
    return entry ? parseSharedLink(new URL(entry.name).pathname) : undefined;
  } catch {
    return undefined;
  }
}
