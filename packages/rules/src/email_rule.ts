// Local part: dot-separated runs free of white space, quotes and < > ( ) [ ] \ . , ; : @,
// or a quoted text of at least one character without quote or line break; domain: labels
// ending in a top-level part of two letters or more, or a bracketed IPv4 address.
const EMAIL =
  /^(?:[^\s"<>()[\]\\.,;:@]+(?:\.[^\s"<>()[\]\\.,;:@]+)*|"[^"\r\n]+")@(?:(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}|\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])$/;

/** The longest address that mail transport carries. */
const MAX_LENGTH = 254;

export function isValidEmail(text: string): boolean {
  return text.length <= MAX_LENGTH && EMAIL.test(text);
}
