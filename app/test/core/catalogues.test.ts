/*
 * Guards the French and English message catalogues against drifting apart or holding messages that
 * cannot be formatted. The JSON files are read from disk with written and compared with the
 * catalogues the app loads. Then differences sets the two languages side by side, using
 * placeholders to find the names each message takes, and faults looks at each language alone. Both
 * return sentences rather than throwing, so a failed expectation against an empty list shows every
 * problem at once.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type MessageFormatElement, parse, TYPE } from '@formatjs/icu-messageformat-parser';

import { en } from '../../src/core/i18n/en_catalogue';
import { fr } from '../../src/core/i18n/fr_catalogue';

/**
 * The outer key is the namespace, which is the file's name without .json; the inner key is the
 * message's own.
 */
type Catalogue = Record<string, Record<string, string>>;

const folder = path.join(__dirname, '..', '..', 'src', 'core', 'i18n');

/** A language's catalogue files as written, one namespace per file (the app gets them parsed). */
function written(language: 'fr' | 'en'): Catalogue {
  const files = readdirSync(path.join(folder, language)).filter((file) => file.endsWith('.json'));
  return Object.fromEntries(
    files.map((file) => [
      path.basename(file, '.json'),
      JSON.parse(readFileSync(path.join(folder, language, file), 'utf8')) as Record<string, string>,
    ]),
  );
}

/** The names a message takes ("{name}", "{count, plural, …}"), inner ones included, sorted. */
function placeholders(message: string): string[] {
  const names = new Set<string>();
  const walk = (elements: MessageFormatElement[]): void => {
    for (const element of elements) {
      // Plain text and the "#" of a plural carry no name. For the other elements value is the
      // name, and for a tag it is the tag's name, so tags have to match between languages too.
      if (element.type === TYPE.literal || element.type === TYPE.pound) continue;
      names.add(element.value);
      if (element.type === TYPE.plural || element.type === TYPE.select) {
        // Each case of a plural or select holds a message of its own, whose names would be missed
        // without this descent.
        for (const option of Object.values(element.options)) walk(option.value);
      }
      if (element.type === TYPE.tag) walk(element.children);
    }
  };
  walk(parse(message));
  // Sorting makes the comparison ignore word order, which may differ between languages.
  return [...names].sort();
}

/** What differs between the two catalogues: keys on one side only, placeholders that do not match. */
function differences(reference: Catalogue, other: Catalogue): string[] {
  const found: string[] = [];
  const namespaces = new Set([...Object.keys(reference), ...Object.keys(other)]);
  for (const namespace of namespaces) {
    // A namespace absent on one side counts as empty, so each of its keys is reported as missing
    // there.
    const a = reference[namespace] ?? {};
    const b = other[namespace] ?? {};
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      const here = a[key];
      const there = b[key];
      if (here === undefined || there === undefined) {
        found.push(`${namespace}:${key} is missing in ${here === undefined ? 'French' : 'English'}`);
      } else if (placeholders(here).join() !== placeholders(there).join()) {
        // An array in a template is joined with commas, so count and nom come out as {count,nom}.
        found.push(`${namespace}:${key} takes {${placeholders(here)}} in French, {${placeholders(there)}} in English`);
      }
    }
  }
  return found;
}

/**
 * Messages that are no valid ICU, plurals without their "other" case, or an apostrophe before a
 * brace, which ICU reads as the start of quoted text ("l'{nom}" would show "{nom}").
 */
function faults(catalogue: Catalogue, language: string): string[] {
  return Object.entries(catalogue).flatMap(([namespace, messages]) =>
    Object.entries(messages).flatMap(([key, message]) => {
      // Tested before parsing because such a message is valid ICU: the parser would read the
      // quoted text without complaint.
      if (/'[{}]/.test(message)) return [`${language} ${namespace}:${key} has an apostrophe before a brace`];
      try {
        const plurals = parse(message).filter((element) => element.type === TYPE.plural);
        return plurals.some((plural) => !('other' in plural.options))
          ? [`${language} ${namespace}:${key} has a plural without "other"`]
          : [];
      } catch (error) {
        // A message that does not parse becomes one more entry, and the check goes on with the
        // next.
        return [`${language} ${namespace}:${key}: ${String(error)}`];
      }
    }),
  );
}

describe('the catalogues', () => {
  it('load every file of their folder, each under its own name', () => {
    for (const [language, catalogue] of [
      ['fr', fr],
      ['en', en],
    ] as const) {
      const files = written(language);
      expect(Object.keys(catalogue).sort()).toEqual(Object.keys(files).sort());
      for (const [namespace, messages] of Object.entries(catalogue)) {
        // The keys are not sorted here, unlike the namespaces above, so the loaded catalogue must
        // also keep the order of the file.
        expect(Object.keys(messages)).toEqual(Object.keys(files[namespace] ?? {}));
      }
    }
  });

  it('have the same keys and the same placeholders in every namespace', () => {
    expect(differences(written('fr'), written('en'))).toEqual([]);
  });

  it('hold valid ICU messages in both languages', () => {
    expect([...faults(written('fr'), 'fr'), ...faults(written('en'), 'en')]).toEqual([]);
  });

  // Runs differences on small catalogues with known faults, to show that the empty list expected
  // of the real ones is not empty merely because nothing is detected.
  it.each<[string, Catalogue, Catalogue, string[]]>([
    ['a key missing in English', { kit: { a: 'A', b: 'B' } }, { kit: { a: 'A' } }, ['kit:b is missing in English']],
    ['a namespace missing in French', {}, { kit: { a: 'A' } }, ['kit:a is missing in French']],
    [
      'a renamed placeholder',
      { kit: { a: 'Par {nom}' } },
      { kit: { a: 'By {name}' } },
      ['kit:a takes {nom} in French, {name} in English'],
    ],
    [
      'a placeholder inside a plural',
      { kit: { a: '{count, plural, one {# avis de {nom}} other {# avis de {nom}}}' } },
      { kit: { a: '{count, plural, one {# review} other {# reviews}}' } },
      ['kit:a takes {count,nom} in French, {count} in English'],
    ],
    ['the same names in another order', { kit: { a: '{a} puis {b}' } }, { kit: { a: '{b} after {a}' } }, []],
  ])('tell %s', (_case, french, english, expected) => {
    expect(differences(french, english)).toEqual(expected);
  });
});
