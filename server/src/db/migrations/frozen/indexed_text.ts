/**
 * The index form of a text as migration 009 wrote it: a copy of the search's words at that
 * migration, so that the upgrade writes the same index whatever `search/words.ts` becomes.
 * Normalised (lower case, no accents, ligatures spelt out), split on all but letters and
 * digits, stop words left out, each word lightly stemmed; a word with an apostrophe or a hyphen
 * is also kept joined.
 */
export function indexedText(...texts: string[]): string {
  return texts.flatMap(words).join(' ');
}

const ligatures: Record<string, string> = { œ: 'oe', æ: 'ae', ß: 'ss' };

function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[œæß]/g, (letter) => ligatures[letter] ?? letter)
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const STOP_WORDS = new Set([
  'a',
  'au',
  'aux',
  'd',
  'de',
  'des',
  'du',
  'en',
  'et',
  'l',
  'la',
  'le',
  'les',
  'n',
  'ou',
  'un',
  'une',
]);

function words(text: string): string[] {
  return normalise(text)
    .split(/\s+/)
    .flatMap((chunk) => {
      const found: string[] = [];
      const parts = chunk.split(/[^a-z0-9]+/).filter((p) => p !== '');
      for (const part of parts) if (!STOP_WORDS.has(part)) found.push(stem(part));
      if (parts.length > 1) found.push(stem(parts.join('')));
      return found;
    });
}

function stem(word: string): string {
  if (word.length <= 3 || /^[0-9]+$/.test(word)) return word;
  let w = word;
  if (w.endsWith('eaux')) w = w.slice(0, -1);
  else if (w.endsWith('aux') && w.length >= 5) w = `${w.slice(0, -3)}al`;
  else if (w.endsWith('s') || w.endsWith('x')) w = w.slice(0, -1);
  while (w.endsWith('e') && w.length > 3) w = w.slice(0, -1);
  return w;
}
