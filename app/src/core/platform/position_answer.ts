import { t } from '../i18n/i18n';

/** The device's position in degrees, or why it could not be had, in the current language. */
export type PositionAnswer = { ok: true; latitude: number; longitude: number } | { ok: false; message: string };

const MESSAGES = { refused: 'rules:positionRefused', unavailable: 'rules:positionUnavailable' } as const;

export function positionFailure(why: keyof typeof MESSAGES): PositionAnswer {
  return { ok: false, message: t(MESSAGES[why]) };
}
