/** Names and e-mails are unique without regard to case: both are compared through this key. */
export function identityKey(text: string): string {
  return text.trim().normalize('NFC').toLowerCase();
}
