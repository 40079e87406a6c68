import { type Entry, type PlaceholdersOf } from './entries.js';
import { type fr } from './messages.fr.js';

type MessageKey = keyof typeof fr;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * A catalogue of another language, checked against the French one: a key left out is a missing
 * property, an entry whose placeholders differ from the French ones does not fit its type (which
 * names the placeholders it needs), and a counted entry must have both forms.
 */
export type Twin<T> = {
  readonly [K in MessageKey]: K extends keyof T
    ? Same<PlaceholdersOf<T[K]>, PlaceholdersOf<(typeof fr)[K]>> extends true
      ? (typeof fr)[K] extends string
        ? T[K] & string
        : T[K] & { readonly one: string; readonly other: string }
      : `the placeholders of ${K} are: ${PlaceholdersOf<(typeof fr)[K]> & string}`
    : Entry;
};
