import { whatsAppNumber } from '@talemko/rules/phone_rule';

/**
 * A browser has no "whatsapp:" scheme: WhatsApp's own https link opens the same conversation,
 * with the same phone and text, in the application or in WhatsApp Web.
 */
export function whatsAppLink(phone: string, message: string): string {
  return `https://api.whatsapp.com/send?phone=${whatsAppNumber(phone)}&text=${encodeURIComponent(message)}`;
}
