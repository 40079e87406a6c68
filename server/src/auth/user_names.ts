import { badRequest } from '../errors.js';

// controls, format characters (zero-width, bidirectional controls), unassigned and private code
// points, separators other than the plain space, and the letters that are drawn as nothing
const invisible =
  /[\p{Cc}\p{Cf}\p{Cn}\p{Co}\p{Cs}\p{Zl}\p{Zp}\u00A0\u1680\u2000-\u200A\u202F\u205F\u3000\u115F\u1160\u3164\uFFA0\u2800]/u;

/**
 * A user name as it is kept: in NFKC form (fullwidth and styled letters become plain ones, so
 * "ｄｅｍｏ" is "demo"), trimmed, without an invisible character. Look-alikes of taken names are
 * found by their skeleton (look_alikes.ts), whatever scripts they mix.
 */
export function userNameOf(text: string): string {
  const name = text.normalize('NFKC').trim();
  if (invisible.test(name)) throw badRequest('auth.invisibleName');
  return name;
}
