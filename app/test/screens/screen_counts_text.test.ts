/*
 * Compares translated texts that hold counts, decimals or large numbers with the exact string
 * expected in French and in English. Each case sets the language first and then builds its text,
 * so the plural form, the separators and the kind of space all follow that language.
 */
import { type Language, setLanguage, t } from '../../src/core/i18n/i18n';

// The language is shared by the whole module, so it is put back to French for whatever runs next.
afterEach(async () => {
  await setLanguage('fr');
});

/**
 * The no-break space that French puts between a count and its noun, written as an escape because
 * it looks like a plain space in the source.
 */
const NB = '\u00a0';

/** The screens' texts that carry a count or a number, in both languages (French "one" covers 0 and 1). */
const CASES: [Language, () => string, string][] = [
  ['fr', () => t('statistiques:period', { count: 7 }), `7${NB}jours`],
  ['en', () => t('statistiques:period', { count: 7 }), '7 days'],
  ['fr', () => t('statistiques:period', { count: 1 }), `1${NB}jour`],
  ['en', () => t('statistiques:period', { count: 1 }), '1 day'],
  [
    'fr',
    () => t('statistiques:ficheCounts', { vues: 0, visiteurs: 1, whatsapp: 2, appels: 2 }),
    `0${NB}vue · 1${NB}visiteur · 2${NB}WhatsApp · 2${NB}appels`,
  ],
  [
    'en',
    () => t('statistiques:ficheCounts', { vues: 0, visiteurs: 1, whatsapp: 2, appels: 2 }),
    '0 views · 1 visitor · 2 WhatsApp · 2 calls',
  ],
  ['fr', () => t('detail_entreprise:succursales', { count: 1 }), 'Succursale'],
  ['fr', () => t('detail_entreprise:succursales', { count: 2 }), 'Succursales'],
  ['en', () => t('detail_entreprise:succursales', { count: 1 }), 'Branch'],
  ['en', () => t('detail_entreprise:succursales', { count: 2 }), 'Branches'],
  ['fr', () => t('moderation:kind', { cible: 'Produit', count: 1 }), `Produit · 1${NB}signalement`],
  ['fr', () => t('moderation:kind', { cible: 'Produit', count: 3 }), `Produit · 3${NB}signalements`],
  ['en', () => t('moderation:kind', { cible: 'Product', count: 0 }), 'Product · 0 reports'],
  ['en', () => t('moderation:kind', { cible: 'Product', count: 1 }), 'Product · 1 report'],
  // Decimals in the reader's own way: a comma and a no-break space before the semicolon in French.
  ['fr', () => t('compte:coordinates', { latitude: 4.0511, longitude: 9.7 }), '4,05110\u202f; 9,70000'],
  ['en', () => t('compte:coordinates', { latitude: 4.0511, longitude: 9.7 }), '4.05110, 9.70000'],
  ['fr', () => t('statistiques:total', { value: 4800 }), '4\u202f800'],
  ['en', () => t('statistiques:total', { value: 4800 }), '4,800'],
];

describe("the screens' counts and numbers", () => {
  // `text` is a function so that `t` runs after the language is set; a ready-made string would be
  // in whatever language was current when the table was built.
  it.each(CASES)('%s: %p reads %p', async (language, text, expected) => {
    await setLanguage(language);
    // The match is exact, down to the spaces. Latitude 4.0511 is padded to five decimals, giving
    // 4,05110 in French and 4.05110 in English, and a count of 0 gives "0 vue" but "0 views".
    expect(text()).toBe(expected);
  });
});
