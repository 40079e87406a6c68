// Local part: dot-separated runs free of white space, quotes and < > ( ) [ ] \ . , ; : @,
// or any quoted text; domain: labels ending in a top-level part of two letters or more,
// or a bracketed IPv4 address.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
