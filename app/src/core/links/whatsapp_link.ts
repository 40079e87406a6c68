import { whatsAppNumber } from '@talemko/rules/phone_rule';

/**
 * The link that the WhatsApp application of a phone opens on the conversation, message typed in.
 * WhatsApp reads the number as digits only, its country code first.
 */
export function whatsAppLink(phone: string, message: string): string {
  return `whatsapp://send?phone=${whatsAppNumber(phone)}&text=${encodeURIComponent(message)}`;
}
