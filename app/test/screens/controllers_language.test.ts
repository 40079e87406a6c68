/*
 * Checks that wording built outside the components, such as tab labels, questions, form errors and
 * statistics, follows the app's current language. The first group sets a language and then builds
 * a text; the second reads a text in French, switches to English and reads it again. Language is
 * state shared by the whole module, so every test hands it back in French.
 */
import { removalQuestion } from '../../src/controllers/record_removal';
import { type Language, setLanguage } from '../../src/core/i18n/i18n';
import { TOUS_TAB } from '../../src/screens/entreprise/controllers/entreprise_controller';
import { registrationError } from '../../src/screens/inscription/controllers/inscription_controller';
import { removalFromReviewQuestion } from '../../src/screens/moderation/controllers/moderation_controller';
import { PUBLICATION_TABS } from '../../src/screens/publications/controllers/publications_controller';
import { dayLabel, daysSummary } from '../../src/screens/statistiques/controllers/statistiques_controller';

/**
 * A day of statistics where the date and the views vary; the other counters stay at zero because
 * the summaries under test speak of views.
 */
const day = (date: string, vues: number) => ({
  date,
  vues,
  visiteurs: 0,
  whatsapp: 0,
  appels: 0,
  partages: 0,
  itineraires: 0,
});

// The second group expects French without setting it, so a language left over from an earlier test
// would break it. The returned promise makes Jest wait for the switch.
afterEach(() => setLanguage('fr'));

describe("the statistics' words, in the app's language", () => {
  // The French labels join day and month with a no-break space, so an ordinary space would fail
  // the comparison.
  it.each<[Language, string, string]>([
    ['fr', '2027-01-03', '3\u00a0janvier'],
    ['fr', '2027-08-15', '15\u00a0août'],
    ['en', '2027-01-03', 'January 3'],
  ])('in %s, the day %s reads %j', async (language, date, label) => {
    await setLanguage(language);
    expect(dayLabel(date)).toBe(label);
  });

  // The total is followed by the best day: 2 and 1500 give 1502 views, 1500 of them on January 3.
  // With 2 and 0, January 2 is named, so the best day is not simply the latest. An empty list
  // drops that second part, and a total of 0 or 1 takes the French singular.
  it.each<[Language, ReturnType<typeof day>[], string]>([
    ['fr', [], '0 vue sur 7 jours'],
    ['fr', [day('2027-01-03', 1)], '1 vue sur 7 jours, dont 1 le 3\u00a0janvier'],
    [
      'fr',
      [day('2027-01-02', 2), day('2027-01-03', 1500)],
      '1\u202f502 vues sur 7 jours, dont 1\u202f500 le 3\u00a0janvier',
    ],
    ['en', [day('2027-01-03', 1)], '1 view over 7 days, 1 of them on January 3'],
    ['en', [day('2027-01-02', 2), day('2027-01-03', 0)], '2 views over 7 days, 2 of them on January 2'],
  ])('in %s, %j is summed up as %j', async (language, days, summary) => {
    await setLanguage(language);
    // The 7 is the period named in the sentence, whatever the length of the list: no day, one day
    // or two still read as seven days.
    expect(daysSummary(days, 7)).toBe(summary);
  });
});

describe("the controllers' words follow the language of the app at once", () => {
  // Each text is a function, so it is read anew after the switch; a plain string would be fixed
  // when the table is built. The tabs are objects created at import, which means their label has
  // to be worked out on each reading. The sample values also pick branches: "court" has 5
  // characters, under the minimum of 8, " Pain " is quoted without its spaces, and a name of
  // spaces counts as no name.
  it.each<[string, () => string | null, string, string]>([
    ['the first tab of the enterprises', () => TOUS_TAB.libelle, 'Tous', 'All'],
    ['the first tab of the posts', () => PUBLICATION_TABS[0]!.libelle, 'Tous', 'All'],
    [
      'a registration check',
      () => registrationError('jean', 'court', 'jean@exemple.cm'),
      'Votre mot de passe doit contenir au moins 8 caractères\u202f!',
      'Your password must have at least 8 characters.',
    ],
    [
      'a removal of a record named',
      () => removalQuestion(' Pain '),
      'Supprimer «\u00a0Pain\u00a0»\u202f? Cette action est définitive.',
      'Delete “Pain”? This cannot be undone.',
    ],
    [
      'a removal of a record without a name',
      () => removalQuestion('  '),
      'Supprimer cet élément\u202f? Cette action est définitive.',
      'Delete this item? This cannot be undone.',
    ],
    [
      'a removal from the review, with a title',
      () => removalFromReviewQuestion({ cible: 'entreprise', titre: 'Sorvakel' }),
      'Retirer l’entreprise «\u00a0Sorvakel\u00a0»\u202f? Elle sera supprimée pour de bon, avec ses produits et ses publications.',
      'Remove the business “Sorvakel”? It will be deleted for good, with its products and posts.',
    ],
    [
      'a removal from the review, without a title',
      () => removalFromReviewQuestion({ cible: 'commentaire', titre: '' }),
      'Retirer le commentaire\u202f? Il sera supprimé pour de bon.',
      'Remove the comment? It will be deleted for good.',
    ],
  ])('%s', async (_what, text, french, english) => {
    expect(text()).toBe(french);
    await setLanguage('en');
    expect(text()).toBe(english);
  });
});
