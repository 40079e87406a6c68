/** Names and e-mails are unique without regard to case: both are compared through this key. */
export function identityKey(text: string): string {
  return text.trim().normalize('NFC').toLowerCase();
}

// the app's rule: a local part of dot-separated runs (or a quoted text), "@", then labels ending in a TLD of two letters or more, or [IPv4]
const emailRule =
  /^(?:[^\s"<>()[\]\\.,;:@]+(?:\.[^\s"<>()[\]\\.,;:@]+)*|"[^"]*")@(?:(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}|\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])$/;

export function isValidEmail(text: string): boolean {
  return text.length <= 254 && emailRule.test(text);
}
