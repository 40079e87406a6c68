import { t } from '../i18n/i18n';

// Texts that each deployment sets through EXPO_PUBLIC_* variables, inlined when the app is built.
// Expo inlines only the literal `process.env.EXPO_PUBLIC_…` form, hence one read per variable.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const rightsNotice = process.env.EXPO_PUBLIC_RIGHTS_NOTICE;
const dialCode = setting(process.env.EXPO_PUBLIC_CONTACT_DIAL_CODE, '+237');
const phone = setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '699 00 00 00');

export const Deployment = {
  /** The one-line notice at the foot of the drawer: the deployment's own, else ours in the current language. */
  rightsNotice: (): string =>
    setting(rightsNotice, t('rules:rightsNotice', { year: String(new Date().getFullYear()) })),
  /** The organisation's WhatsApp number, its country code in brackets before it. */
  contactPhone: `(${dialCode}) ${phone}`,
  /** The same number as WhatsApp reads it: the country code and the digits. */
  contactWhatsApp: `${dialCode}${phone}`.replace(/[^0-9+]/g, ''),
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@talemko.cm'),
} as const;
