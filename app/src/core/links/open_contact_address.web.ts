/**
 * A browser hands "tel:" and "mailto:" addresses to the dialler or the mail application when the
 * page itself opens them: a new window would stay behind empty.
 */
export function openContactAddress(address: string): Promise<unknown> {
  window.open(address, '_self');
  return Promise.resolve();
}
