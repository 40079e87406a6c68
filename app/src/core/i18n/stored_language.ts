/** A phone's store answers later (see LanguageChoice.start): nothing to read before the first frame. */
export function storedLanguageNow(key: string): string | null {
  void key;
  return null;
}
