import { type SharedRecord } from '../../../core/links/shared_links';

/** On a phone no shared page stands before the app: the app counts every view itself. */
export function viewCountedByServer(): SharedRecord | undefined {
  return undefined;
}
