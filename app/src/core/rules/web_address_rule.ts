// An optional scheme (http, https, ftp, ftps, any letter case), a host of two dot-separated
// parts or more whose last has 2 to 6 letters, an optional port of up to 5 digits, an optional path.
const WEB_ADDRESS =
  /^(?:(?:https?|ftps?):\/\/)?(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,6}(?::[0-9]{1,5})?(?:\/\S*)?$/i;
const SCHEME = /^(?:https?|ftps?):\/\//i;

export function isValidWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/** The address with "https://" in front when it names no scheme of its own. */
export function withScheme(address: string): string {
  return SCHEME.test(address) ? address : `https://${address}`;
}
