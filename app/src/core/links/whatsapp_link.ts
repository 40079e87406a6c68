/** The link that the WhatsApp application of a phone opens on the conversation, message typed in. */
export function whatsAppLink(phone: string, message: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
}
