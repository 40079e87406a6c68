import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { message } from '../i18n/catalogue.js';
import { type Language } from '../i18n/language.js';

export const recoveryLifetimeMs = 30 * 60 * 1000;

/** A new request leaves the codes mailed within this time valid: the owner may be reading one of them. */
export const recoveryOverlapMs = 5 * 60 * 1000;

/**
 * The least time between two mails to one account, after `sent` mails that the account has not
 * used (the count starts again once a code serves): a minute for the first few, doubling up to a
 * quarter of an hour, so that nobody fills a mailbox and nobody keeps the owner from a code long.
 * Within that time a request mails nothing: the code mailed just before is still valid.
 */
export function recoverySpacingMs(sent: number): number {
  if (sent === 0) return 0;
  return Math.min(60_000 * 2 ** Math.max(0, sent - 2), 15 * 60_000);
}

/** Unused mails are counted over this window; older rows are dropped. */
export const recoveryCountWindowMs = 24 * 60 * 60 * 1000;

// no look-alike characters (0/O, 1/l/I): the code is read from a mail and typed on a phone
const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** A random one-time password of 10 characters (about 58 bits). */
export function newRecoveryCode(): string {
  return Array.from({ length: 10 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/** Only this keyed hash of the code is stored. */
export function hashRecoveryCode(code: string, secret: Uint8Array): string {
  return createHmac('sha256', secret).update(code).digest('base64url');
}

export function recoveryCodeMatches(code: string, stored: string, secret: Uint8Array): boolean {
  const actual = Buffer.from(hashRecoveryCode(code, secret));
  const expected = Buffer.from(stored);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function recoveryMail(language: Language, username: string, code: string) {
  return {
    language,
    subject: message(language, 'mail.recoverySubject'),
    text: message(language, 'mail.recoveryBody', { username, code }),
  };
}
