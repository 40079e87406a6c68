import { type JsonValue } from './json_value';

/**
 * The address of the following page, used verbatim; none when "next" is absent, null or not
 * an address at all, which ends the listing.
 */
export function nextPageAddress(next: JsonValue | undefined): string | undefined {
  return typeof next === 'string' && next !== '' ? next : undefined;
}
