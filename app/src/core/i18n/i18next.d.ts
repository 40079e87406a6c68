/*
 * Types i18next's translation keys from the French catalogue, so a key that French lacks is a
 * compile error; the import makes the declaration below extend the library's types instead of
 * replacing them.
 */
import 'i18next';
import type { fr } from './fr_catalogue';

declare module 'i18next' {
  interface CustomTypeOptions {
    /**
     * Must equal the `defaultNS` given to `init` in i18n.ts, or keys without a namespace would be
     * checked against one namespace and looked up in another.
     */
    defaultNS: 'common';
    /**
     * Only the type is used, so no text is loaded through here; a key added to a French JSON file
     * is accepted by `t` without an edit.
     */
    resources: typeof fr;
  }
}
