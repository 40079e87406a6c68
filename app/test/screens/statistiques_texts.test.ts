/*
 * Checks the French and English wording of a day and of a views summary. The language is set
 * globally before each wording is built, and French is put back after each test so that no case
 * inherits another's language.
 */
import { type Language, setLanguage } from '../../src/core/i18n/i18n';
import { dayLabel, daysSummary } from '../../src/screens/statistiques/controllers/statistiques_controller';

/**
 * Only the views vary between cases; the other counters stay at zero.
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

afterEach(() => setLanguage('fr'));

describe("the statistics' words, in the app's language", () => {
  it.each<[Language, string, string]>([
    ['fr', '2027-01-03', '3\u00a0janvier'],
    ['fr', '2027-08-15', '15\u00a0août'],
    ['en', '2027-01-03', 'January 3'],
  ])('in %s, the day %s reads %j', async (language, date, label) => {
    await setLanguage(language);
    expect(dayLabel(date)).toBe(label);
  });

  // The total covers all the days given and the second part names the day with the most views: 2 +
  // 1500 gives 1502, of which 1500 on 3 January. An empty list has no best day, so that part is
  // dropped. The 7 is passed in separately and does not depend on how many days are listed.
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
    expect(daysSummary(days, 7)).toBe(summary);
  });
});
