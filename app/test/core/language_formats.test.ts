/*
 * Compares the labels of dates, hours, distances, searches and names in both languages from a
 * single table. Each row holds a name, a function that makes the label, then the French and the
 * English text. The whole table is run once per language, with the language set before each label
 * is made.
 */
import { leDateLabel } from '../../src/components/cards/commentaire_item';
import { distanceLabel } from '../../src/components/cards/succursale_card';
import { copyTimeLabel } from '../../src/components/notices/offline_notice';
import { type Language, setLanguage } from '../../src/core/i18n/i18n';
import { dateLabel } from '../../src/core/rules/date_label';
import { heureLabel, jourLabel } from '../../src/core/rules/horaires_label';
import { emptySearchMessage } from '../../src/core/rules/search_message';
import { shownName } from '../../src/core/rules/shown_name';

/**
 * The expected texts use it between a number and its unit, where an ordinary space would fail the
 * comparison.
 */
const NBSP = '\u00a0';

/** Each label of the same value, in French and in English. */
const cases: Array<[string, () => string | undefined, string, string]> = [
  ['a record date', () => dateLabel(new Date('2027-01-04T23:30:00Z')), '04-01-2027', '04/01/2027'],
  ['a record date said', () => leDateLabel(new Date('2027-01-04T10:00:00Z')), 'Le 04-01-2027', 'On 04/01/2027'],
  ['no date', () => leDateLabel(undefined), '', ''],
  ['an hour', () => heureLabel(18 * 60), `18${NBSP}h`, `6${NBSP}pm`],
  ['an hour and minutes', () => heureLabel(8 * 60 + 5), `8${NBSP}h${NBSP}05`, `8:05${NBSP}am`],
  ['noon', () => heureLabel(12 * 60), `12${NBSP}h`, `12${NBSP}pm`],
  ['midnight', () => heureLabel(24 * 60), 'minuit', 'midnight'],
  ['a weekday', () => jourLabel(1), 'Lundi', 'Monday'],
  ['the last weekday', () => jourLabel(7), 'Dimanche', 'Sunday'],
  ['a near distance', () => distanceLabel(344), `340${NBSP}m`, `340${NBSP}m`],
  ['a distance in tenths', () => distanceLabel(4_240), `4,2${NBSP}km`, `4.2${NBSP}km`],
  ['a far distance', () => distanceLabel(180_400), `180${NBSP}km`, `180${NBSP}km`],
  [
    'a copy kept on the device',
    () => copyTimeLabel(new Date(2026, 11, 23, 19, 53)),
    'Copie du 23-12-2026 à 19:53',
    `Copy of 23/12/2026 at 7:53${NBSP}pm`,
  ],
  [
    'an empty search',
    () => emptySearchMessage('Aucun produit', { searched: 'cafés', suggestion: 'café' }),
    'Aucun produit pour « cafés ». Essayez « café ».',
    'Aucun produit for “cafés”. Try “café”.',
  ],
  [
    'an empty list within a sector',
    () => emptySearchMessage('Aucune entreprise', { searched: ' ', within: 'Agriculture' }),
    'Aucune entreprise dans « Agriculture » pour le moment.',
    'Aucune entreprise in “Agriculture” yet.',
  ],
  ['a category with an English name', () => shownName({ nom: 'Alimentation', nomEn: 'Food' }), 'Alimentation', 'Food'],
  ['a category without one', () => shownName({ nom: 'Ndolé', nomEn: ' ' }), 'Ndolé', 'Ndolé'],
];

// The number is the position of the expected text in a row: 2 for French, 3 for English, after the
// name and the function.
describe.each<[Language, number]>([
  ['fr', 2],
  ['en', 3],
])('the labels in %s', (language, column) => {
  // The rows hold functions, not finished labels, so each label is made after this switch and not
  // when the table is built.
  beforeEach(() => setLanguage(language));

  // Some rows sit on an edge: 23:30 UTC is already the next day in Douala, yet the date stays 4
  // January. 344 m is shown as 340, 4,240 m as 4.2 km and 180,400 m as 180 km without a decimal. A
  // blank search counts as none, and a blank English name falls back to the French one.
  it.each(cases)('%s', (_name, label, ...expected) => {
    // expected starts after the first two columns, so English, column 3, is found at index 1.
    expect(label()).toBe(expected[column - 2]);
  });
});
