/*
 * Checks the count texts in both languages, and the plural rules put in place where the platform
 * has none. The table goes through setLanguage and t as the app does; the last test removes the
 * global Intl.PluralRules, loads the native module and compares categories directly.
 */
import { type Language, setLanguage, t } from '../../src/core/i18n/i18n';

/**
 * The narrow no-break space that French puts between thousands.
 */
const NNBSP = '\u202f';

/** The plurals of the shared texts, by language and count; French "one" covers 0 to 2 excluded. */
const plurals: Array<[Language, number, string, string]> = [
  ['fr', 0, '0 caractère restant', '0 commentaire'],
  ['fr', 1, '1 caractère restant', '1 commentaire'],
  ['fr', 2, '2 caractères restants', '2 commentaires'],
  ['fr', 1.5, '1,5 caractère restant', '1,5 commentaire'],
  ['fr', 1200, `1${NNBSP}200 caractères restants`, `1${NNBSP}200 commentaires`],
  ['en', 0, '0 characters left', '0 comments'],
  ['en', 1, '1 character left', '1 comment'],
  ['en', 2, '2 characters left', '2 comments'],
  ['en', 1.5, '1.5 characters left', '1.5 comments'],
  ['en', 1200, '1,200 characters left', '1,200 comments'],
];

describe('plurals', () => {
  it.each(plurals)('in %s, %d reads %j and %j', async (language, count, characters, comments) => {
    // Awaited, because the texts read next must already be in that language.
    await setLanguage(language);
    expect(t('kit:charactersLeft', { count })).toBe(characters);
    expect(t('kit:commentsCount', { count })).toBe(comments);
  });

  it('phones without Intl.PluralRules get the rules of both languages', () => {
    const builtIn = Intl.PluralRules;
    const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
    // Hermes has none
    delete intl.PluralRules;
    try {
      // Isolated so that the module's code runs now, while the global is missing, and not from an
      // earlier load.
      jest.isolateModules(() => require('../../src/core/i18n/plural_rules.native'));
      expect(Intl.PluralRules).not.toBe(builtIn);
      const select = (language: Language, count: number) => new Intl.PluralRules(language).select(count);
      expect([0, 1, 1.5, 2].map((count) => select('fr', count))).toEqual(['one', 'one', 'one', 'other']);
      // 1.5 is where the languages part: "one" in French, "other" in English.
      expect([0, 1, 1.5, 2].map((count) => select('en', count))).toEqual(['other', 'one', 'other', 'other']);
    } finally {
      // Intl is shared by the whole test file, so the built-in is put back even when an
      // expectation fails.
      intl.PluralRules = builtIn;
    }
  });
});
