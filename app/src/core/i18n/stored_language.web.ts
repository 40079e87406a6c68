/**
 * The browser's store (which the preferences store writes through) is read at once, so that the
 * first frame is already in the chosen language.
 */
export function storedLanguageNow(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
