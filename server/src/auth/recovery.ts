import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

export const recoveryLifetimeMs = 30 * 60 * 1000;
export const maxRecoveryAttempts = 5;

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

export function recoveryMail(username: string, code: string) {
  return {
    subject: 'TALEMKO : votre mot de passe temporaire',
    text: [
      `Bonjour ${username},`,
      '',
      `Voici votre mot de passe temporaire TALEMKO : ${code}`,
      '',
      "Saisissez-le dans l'application avec votre nouveau mot de passe. Il reste valable 30 minutes et ne sert qu'une fois.",
      '',
      "Si vous n'avez rien demandé, ignorez ce message : votre mot de passe actuel reste valable.",
      '',
    ].join('\n'),
  };
}
