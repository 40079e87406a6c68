import { normalise } from './normalise.js';

/**
 * The words of a text as the search index holds them: normalised (no accents, lower case),
 * split on everything but letters and digits, each reduced to a light French stem so that a
 * plural or a feminine finds its singular ("cafés", "friteuses", "journaux", "séchées"). A word
 * written with an apostrophe or a hyphen is also kept joined ("porte-monnaie", "portemonnaie").
 */
export function searchWords(text: string): string[] {
  return normalise(text).split(/\s+/).flatMap(chunkWords);
}

/** The indexed words of one chunk of a normalised text (no blank in it). */
export function chunkWords(chunk: string): string[] {
  const words: string[] = [];
  const parts = chunk.split(/[^a-z0-9]+/).filter((p) => p !== '');
  for (const part of parts) {
    if (!STOP_WORDS.has(part)) words.push(stem(part));
  }
  if (parts.length > 1) words.push(stem(parts.join('')));
  return words;
}

/** The index form of a text: its words separated by spaces. */
export function indexedText(...texts: string[]): string {
  return texts.flatMap(searchWords).join(' ');
}

/** Short words that nearly every text holds: not indexed, and left out of a query that has other words. */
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

/**
 * A light stem: plural "-aux" back to "-al", "-eaux" to "-eau", a final "s" or "x" dropped, then
 * the final "e"s (so "moulue" and "moulu", "séchées" and "séché" meet). Words of three letters
 * or fewer stay as they are; a stem keeps three letters at least.
 */
export function stem(word: string): string {
  if (word.length <= 3 || /^[0-9]+$/.test(word)) return word;
  let w = word;
  if (w.endsWith('eaux')) w = w.slice(0, -1);
  else if (w.endsWith('aux') && w.length >= 5) w = `${w.slice(0, -3)}al`;
  else if (w.endsWith('s') || w.endsWith('x')) w = w.slice(0, -1);
  while (w.endsWith('e') && w.length > 3) w = w.slice(0, -1);
  return w;
}

/** One word of a query: its stem, and whether it was long enough, as typed, to be corrected. */
export interface QueryWord {
  stem: string;
  correctable: boolean;
  /**
   * typed as a plural ("lits", "cafés"): a whole word, not the start of one, so it finds its own
   * forms and not the longer words it begins ("litres")
   */
  whole: boolean;
}

/** Typed words shorter than this are matched as typed (or as the start of a word), never corrected. */
export const CORRECTED_FROM = 4;

/** The words of a typed query, in order, without repeats; stop words count only when nothing else is typed. */
export function queryWords(query: string): QueryWord[] {
  const typed: Array<{ part: string; stop: boolean }> = [];
  for (const chunk of normalise(query).split(/\s+/)) {
    for (const part of chunk.split(/[^a-z0-9]+/)) {
      if (part !== '') typed.push({ part, stop: STOP_WORDS.has(part) });
    }
  }
  const kept = typed.some((t) => !t.stop) ? typed.filter((t) => !t.stop) : typed;
  const seen = new Set<string>();
  const words: QueryWord[] = [];
  for (const { part } of kept) {
    const s = stem(part);
    if (seen.has(s)) continue;
    seen.add(s);
    words.push({
      stem: s,
      correctable: part.length >= CORRECTED_FROM && !/^[0-9]+$/.test(part),
      whole: s !== part && /[sx]$/.test(part),
    });
  }
  return words;
}

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

/**
 * The words one letter away from a stem (a wrong, missing, extra or swapped letter), as they
 * may stand in the index, without the stem itself and of three letters at least.
 */
export function oneLetterAway(word: string): string[] {
  const found = new Set<string>();
  const keep = (form: string) => {
    if (form.length >= 3 && form !== word) found.add(form);
  };
  // the indexed form of a variant is the variant itself or, when it reads as a plural, its stem;
  // a stem differs from its word only when the word ends in "s", "x" or "e"
  const add = (variant: string) => {
    keep(variant);
    if ('sxe'.includes(variant.charAt(variant.length - 1))) keep(stem(variant));
  };
  for (let i = 0; i <= word.length; i++) {
    const head = word.slice(0, i);
    const tail = word.slice(i);
    if (tail) add(head + tail.slice(1));
    if (tail.length > 1) add(head + tail.charAt(1) + tail.charAt(0) + tail.slice(2));
    for (const letter of ALPHABET) {
      if (tail) add(head + letter + tail.slice(1));
      add(head + letter + tail);
    }
  }
  return [...found];
}
