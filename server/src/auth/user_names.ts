import { badRequest } from '../errors.js';

// controls, format characters (zero-width, bidirectional controls), unassigned and private code
// points, separators other than the plain space, and the letters that are drawn as nothing
const invisible =
  /[\p{Cc}\p{Cf}\p{Cn}\p{Co}\p{Cs}\p{Zl}\p{Zp}\u00A0\u1680\u2000-\u200A\u202F\u205F\u3000\u115F\u1160\u3164\uFFA0\u2800]/u;

// scripts whose letters are drawn alike: a name may use one of them, never two (the Cyrillic "е" in "dеmo")
const scripts = ['Latin', 'Cyrillic', 'Greek', 'Armenian', 'Georgian', 'Cherokee', 'Coptic'].map(
  (name) => [name, new RegExp(`\\p{Script=${name}}`, 'u')] as const,
);

/**
 * A user name as it is kept: in NFKC form (fullwidth and styled letters become plain ones, so
 * "ｄｅｍｏ" is "demo"), trimmed, without an invisible character, in one script of look-alike letters.
 */
export function userNameOf(text: string): string {
  const name = text.normalize('NFKC').trim();
  if (invisible.test(name)) {
    throw badRequest("Le nom d'utilisateur ne peut contenir ni caractère invisible ni caractère de contrôle.");
  }
  const used = scripts.filter(([, pattern]) => pattern.test(name));
  if (used.length > 1) {
    throw badRequest(
      "Le nom d'utilisateur mélange des alphabets qui se ressemblent (par exemple latin et cyrillique).",
    );
  }
  return name;
}
