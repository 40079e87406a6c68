/*
 * Proves that messages compiled by the build script read the same as their raw text parsed at run
 * time. Each catalogue is compiled in memory, read back as JSON and formatted through
 * compiledMessages.parse, with values made up from the message's own syntax tree;
 * IntlMessageFormat working on the raw text gives the expected result. Smaller cases then pin
 * single points of syntax, the errors that stop a build, the fallback to the key, and which paths
 * count as catalogues.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type MessageFormatElement, parse, TYPE } from '@formatjs/icu-messageformat-parser';
import IntlMessageFormat from 'intl-messageformat';

import { compiledMessages, type Message } from '../../src/core/i18n/message_format';

/**
 * The type argument writes the script's two signatures by hand, so the compiler will not notice
 * here if the script changes them.
 */
const { compileCatalogue, catalogueLanguage } = jest.requireActual<{
  compileCatalogue(source: string, language: string, filename: string): string;
  catalogueLanguage(filename: string): string | undefined;
}>('../../scripts/compile-messages');

const folder = path.join(__dirname, '..', '..', 'src', 'core', 'i18n');

type Values = Record<string, string | number>;

/** Values for every argument of a message: numbers where it counts or formats them, else a text. */
function valuesFor(elements: MessageFormatElement[], values: Values = {}): Values {
  // Numbers and select keys are assigned outright, while a plain argument only fills a gap. A name
  // used both as {n} and in a plural therefore keeps its number, whichever comes first.
  for (const element of elements) {
    // 1234.5 has both thousands and a fraction, so a difference in grouping or decimal sign would
    // show in the text.
    if (element.type === TYPE.plural || element.type === TYPE.number) values[element.value] = 1234.5;
    else if (element.type === TYPE.select) {
      // Takes a named branch when there is one: {genre, select, f {Elle} other {Il}} gives genre
      // the value 'f'.
      values[element.value] = Object.keys(element.options).find((option) => option !== 'other') ?? 'other';
    } else if (element.type === TYPE.argument && values[element.value] === undefined) values[element.value] = 'Yaoundé';
    if (element.type === TYPE.plural || element.type === TYPE.select) {
      // Every branch is walked, not only the one that will be shown, and the recursion fills the
      // same object, so nested arguments have a value too.
      for (const option of Object.values(element.options)) valuesFor(option.value, values);
    }
  }
  return values;
}

/** What the text of a message gave when it was parsed at run time, as the app did before. */
function fromText(text: string, language: string, values: Values): string {
  // ignoreTag keeps <b> as literal text; without it the parser would want a function for each tag.
  // String() narrows the result, since format may by its type return more than a string.
  return String(new IntlMessageFormat(text, language, undefined, { ignoreTag: true }).format(values));
}

function formatted(message: Message, language: string, values: Values): string {
  return compiledMessages.parse(message, values, language, 'ns', 'key');
}

describe('messages parsed at build time', () => {
  it.each(['fr', 'en'])('read in %s exactly as their text parsed at run time, in every catalogue', (language) => {
    // Differences are gathered instead of asserted one by one, so a single failing run lists each
    // message that reads otherwise, with its file and key.
    const differences: string[] = [];
    // The folder is read from disk, so a new catalogue is covered without touching this test.
    for (const file of readdirSync(path.join(folder, language))) {
      const filename = path.join(folder, language, file);
      const source = readFileSync(filename, 'utf8');
      const texts = JSON.parse(source) as Record<string, string>;
      const compiled = JSON.parse(compileCatalogue(source, language, filename)) as Record<string, Message>;
      for (const [key, text] of Object.entries(texts)) {
        const values = valuesFor(parse(text));
        const shown = formatted(compiled[key] as Message, language, values);
        if (shown !== fromText(text, language, values)) differences.push(`${file} ${key}: ${shown}`);
      }
    }
    expect(differences).toEqual([]);
  });

  // In French 1.5 falls in the plural category "one", and # prints it with a decimal comma. The
  // skeleton .000 asks for exactly three decimals, so 3.8667 is rounded to 3,867.
  it.each<[string, string, Values, string]>([
    ['a doubled apostrophe', "Aujourd''hui chez {nom}", { nom: 'Abéna' }, "Aujourd'hui chez Abéna"],
    ['quoted braces', "'{'nom'}' : {nom}", { nom: 'Abéna' }, '{nom} : Abéna'],
    ['a tag, which is text', 'Le <b>{nom}</b>', { nom: 'marché' }, 'Le <b>marché</b>'],
    ['a plural with its count', '{count, plural, one {# avis} other {# avis}}', { count: 1.5 }, '1,5 avis'],
    ['a number skeleton', '{lat, number, ::.000}', { lat: 3.8667 }, '3,867'],
    ['a select', '{genre, select, f {Elle} other {Il}} vend', { genre: 'f' }, 'Elle vend'],
    ['an empty message', '', {}, ''],
  ])('keep %s', (_case, text, values, shown) => {
    const { key } = JSON.parse(compileCatalogue(JSON.stringify({ key: text }), 'fr', 'fr/kit.json')) as {
      key: Message;
    };
    expect(formatted(key, 'fr', values)).toBe(shown);
    // The literal above would catch both ways going wrong together; this line catches them
    // drifting apart.
    expect(formatted(key, 'fr', values)).toBe(fromText(text, 'fr', values));
  });

  // A message without arguments must compile to a string, not a tree, and the doubled apostrophe
  // of L''aide must already be single in it.
  it('stay plain texts when they have no argument, the quotes undone', () => {
    expect(JSON.parse(compileCatalogue('{"a":"Fermer","b":"L\'\'aide"}', 'fr', 'fr/kit.json'))).toEqual({
      a: 'Fermer',
      b: "L'aide",
    });
  });

  // In the first case a sound entry comes before the broken one, so the error has to name the key
  // at fault and not simply the first.
  it.each([
    ['no valid ICU', '{"ok":"Oui","broken":"Par {nom"}', '"broken" is no valid ICU message'],
    ['a plural without "other"', '{"count":"{n, plural, one {# vue}}"}', '"count" is no valid ICU message'],
    ['a value that is no text', '{"nested":{"a":"A"}}', '"nested" is not a text'],
  ])('stop the build on %s, naming the file and the key', (_case, source, fault) => {
    // toThrow with a string looks for a part of the message, so more detail may follow the fault.
    expect(() => compileCatalogue(source, 'fr', 'fr/kit.json')).toThrow(`fr/kit.json: ${fault}`);
  });

  it('show the key of a message whose values are missing, rather than break the view', () => {
    const [tree] = Object.values(
      JSON.parse(compileCatalogue('{"by":"Par {nom}"}', 'fr', 'fr/kit.json')) as Record<string, Message>,
    );
    // {nom} has no value here. The answer is the bare key, without its namespace 'kit'.
    expect(compiledMessages.parse(tree, {}, 'fr', 'kit', 'by')).toBe('by');
  });

  // Both conditions count: the folder must be core/i18n, and the language one the app has. So
  // i18n/de and rules/fr both give undefined, while Windows separators are accepted.
  it.each<[string, string | undefined]>([
    ['/app/src/core/i18n/fr/common.json', 'fr'],
    ['src/core/i18n/en/kit.json', 'en'],
    ['C:\\app\\src\\core\\i18n\\en\\kit.json', 'en'],
    ['/app/src/core/i18n/de/common.json', undefined],
    ['/app/src/core/rules/fr/common.json', undefined],
    ['/app/app.json', undefined],
  ])('are those of the catalogue files: %s', (filename, language) => {
    expect(catalogueLanguage(filename)).toBe(language);
  });
});
