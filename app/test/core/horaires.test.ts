/*
 * Checks the texts drawn from a shop's opening hours: the one-line status of a card with its tone,
 * and the list of seven days starting today. Each case pairs hours with a moment on Douala's
 * clock, which the helper turns into a real instant, so results do not depend on the time zone of
 * the machine. The French part runs first, and the English part switches the language before each
 * of its tests.
 */
import { setLanguage } from '../../src/core/i18n/i18n';
import { type HorairesTone, horairesStatus, semaineLabels } from '../../src/core/rules/horaires_label';
import { type Horaires } from '../../src/models/response_model/horaires_model';

/** An instant given on Douala's clock ("2027-01-04 10:00", a Monday), an hour ahead of UTC. */
const douala = (local: string) => new Date(new Date(`${local.replace(' ', 'T')}:00Z`).getTime() - 3_600_000);
/**
 * Gives each day all the slots, in the order written: week([1, 2], ['08:00', '18:00']) makes two
 * entries, for Monday and Tuesday. Days run from 1, Monday, to 7, Sunday.
 */
const week = (days: number[], ...slots: Array<[string, string]>): Horaires['semaine'] =>
  days.flatMap((jour) => slots.map(([de, a]) => ({ jour, de, a })));

/**
 * Lets the expected labels be typed with ordinary spaces. "12 h 30" gets a no-break space on both
 * sides of the h; the second replacement only reaches minutes that begin with 3, which is enough
 * for the half hours used here.
 */
const nbsp = (text: string) => text.replaceAll(' h', '\u00a0h').replaceAll('h 3', 'h\u00a03');

describe('what a card says of the hours', () => {
  const plain: Horaires = { semaine: week([1, 2, 3, 4, 5, 6], ['08:00', '18:00']), exceptions: [] };
  // 9 January 2027 is a Saturday, so after closing the next opening is Monday, named by its
  // weekday because "demain" would be wrong. A slot ending at 02:00 runs into the next day, and
  // one ending at 24:00 is said as midnight. Open all day on all seven days, a shop has no closing
  // time to give.
  const labels: Array<[string, Horaires, string, string, HorairesTone]> = [
    ['open', plain, '2027-01-04 10:00', 'Ouvert · ferme à 18 h', 'ouvert'],
    ['closing soon', plain, '2027-01-04 17:45', 'Ferme bientôt · à 18 h', 'bientot'],
    ['closed for the night', plain, '2027-01-04 19:00', 'Fermé · ouvre demain à 8 h', 'ferme'],
    ['closed before opening', plain, '2027-01-04 07:00', 'Fermé · ouvre à 8 h', 'ferme'],
    ['closed on Sunday', plain, '2027-01-09 19:00', 'Fermé · ouvre lundi à 8 h', 'ferme'],
    [
      'a half hour',
      { semaine: week([1], ['08:30', '12:30']), exceptions: [] },
      '2027-01-04 09:00',
      'Ouvert · ferme à 12 h 30',
      'ouvert',
    ],
    [
      'a night past midnight',
      { semaine: week([1], ['18:00', '02:00']), exceptions: [] },
      '2027-01-04 20:00',
      'Ouvert · ferme demain à 2 h',
      'ouvert',
    ],
    [
      'to midnight',
      { semaine: week([1], ['18:00', '24:00']), exceptions: [] },
      '2027-01-04 20:00',
      'Ouvert · ferme à minuit',
      'ouvert',
    ],
    [
      'every day all day',
      { semaine: week([1, 2, 3, 4, 5, 6, 7], ['00:00', '24:00']), exceptions: [] },
      '2027-01-04 20:00',
      'Ouvert 24 h/24',
      'ouvert',
    ],
    ['no opening at all', { semaine: [], exceptions: [] }, '2027-01-04 10:00', 'Fermé', 'ferme'],
  ];
  it.each(labels)('%s', (_name, horaires, at, label, tone) => {
    // 10:00 in Douala becomes 09:00 UTC, and the status has to come back to the local hour.
    expect(horairesStatus(horaires, douala(at))).toEqual({ label: nbsp(label), tone });
  });

  it('says nothing when the hours are not given', () => {
    // Hours that are not given differ from empty ones: undefined yields no label, while empty
    // lists read "Fermé".
    expect(horairesStatus(undefined, douala('2027-01-04 10:00'))).toBeUndefined();
  });

  it('gives the week in full from today, an exception of today in its place', () => {
    // The afternoon slot is deliberately written before the morning one, and the label must still
    // put them in order. 6 January is a Wednesday, whose two usual slots give way to the single
    // one of the exception.
    const horaires: Horaires = {
      semaine: [...week([1, 2, 3, 4, 5], ['14:00', '18:00'], ['08:00', '12:00'])],
      exceptions: [{ date: '2027-01-06', de: '09:00', a: '13:00' }],
    };
    expect(semaineLabels(horaires, douala('2027-01-06 10:00'))).toEqual([
      { jour: 'Mercredi', heures: nbsp('9 h – 13 h'), aujourdhui: true },
      { jour: 'Jeudi', heures: nbsp('8 h – 12 h, 14 h – 18 h'), aujourdhui: false },
      { jour: 'Vendredi', heures: nbsp('8 h – 12 h, 14 h – 18 h'), aujourdhui: false },
      { jour: 'Samedi', heures: 'Fermé', aujourdhui: false },
      { jour: 'Dimanche', heures: 'Fermé', aujourdhui: false },
      { jour: 'Lundi', heures: nbsp('8 h – 12 h, 14 h – 18 h'), aujourdhui: false },
      { jour: 'Mardi', heures: nbsp('8 h – 12 h, 14 h – 18 h'), aujourdhui: false },
    ]);
  });
});

describe('what a card says of the hours, in English', () => {
  // The arrow returns what setLanguage gives, so Jest waits for the switch before the test starts.
  beforeEach(() => setLanguage('en'));

  const plain: Horaires = { semaine: week([1, 2, 3, 4, 5, 6], ['08:00', '18:00']), exceptions: [] };
  // In the case a week away, 11 January is a Monday like the day of asking, so a weekday would be
  // ambiguous and the date is written out.
  const labels: Array<[string, Horaires, string, string]> = [
    ['open', plain, '2027-01-04 10:00', 'Open · closes at 6 pm'],
    ['closing soon', plain, '2027-01-04 17:45', 'Closes soon · at 6 pm'],
    ['closed for the night', plain, '2027-01-04 19:00', 'Closed · opens tomorrow at 8 am'],
    ['closed on Sunday', plain, '2027-01-09 19:00', 'Closed · opens Monday at 8 am'],
    [
      'a half hour past noon',
      { semaine: week([1], ['08:30', '12:30']), exceptions: [] },
      '2027-01-04 09:00',
      'Open · closes at 12:30 pm',
    ],
    [
      'to midnight',
      { semaine: week([1], ['18:00', '24:00']), exceptions: [] },
      '2027-01-04 20:00',
      'Open · closes at midnight',
    ],
    [
      'a week away',
      { semaine: [], exceptions: [{ date: '2027-01-11', de: '09:00', a: '12:00' }] },
      '2027-01-04 10:00',
      'Closed · opens on 11/01/2027 at 9 am',
    ],
    ['no opening at all', { semaine: [], exceptions: [] }, '2027-01-04 10:00', 'Closed'],
  ];
  it.each(labels)('%s', (_name, horaires, at, label) => {
    // Only the space before am or pm is a no-break one; $1 puts the matched word back.
    expect(horairesStatus(horaires, douala(at))?.label).toBe(label.replace(/ (am|pm)/g, '\u00a0$1'));
  });

  it('gives the week with English days and hours', () => {
    const horaires: Horaires = { semaine: week([3], ['00:00', '24:00']), exceptions: [] };
    // Asked on a Tuesday, the first two entries are today, closed, and Wednesday, day 3, whose
    // slot from 00:00 to 24:00 reads "24 hours".
    expect(semaineLabels(horaires, douala('2027-01-05 10:00')).slice(0, 2)).toEqual([
      { jour: 'Tuesday', heures: 'Closed', aujourdhui: true },
      { jour: 'Wednesday', heures: '24 hours', aujourdhui: false },
    ]);
  });
});
