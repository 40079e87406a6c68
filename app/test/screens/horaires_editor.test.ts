/*
 * Exercises the opening-hours editor, which holds times and dates as typed, and the two readers
 * that turn such texts into HH:MM and YYYY-MM-DD. The tests change days, slots and exceptions
 * through the editor's methods, then call read(), which gives either the hours to send or an error
 * sentence. Days run from 1 for Monday to 7 for Sunday, while slots and exceptions are numbered
 * from 0.
 */
import { readDate, readTime } from '../../src/core/rules/horaires_text';
import { HorairesEditor } from '../../src/screens/compte/controllers/horaires_editor';

describe('the hours editor of the forms', () => {
  it('opens unchanged on the hours given, and sends them back as they were', () => {
    const horaires = {
      semaine: [
        { jour: 1, de: '08:00', a: '12:00' },
        { jour: 1, de: '14:00', a: '18:00' },
        { jour: 6, de: '09:00', a: '13:00' },
      ],
      exceptions: [{ date: '2027-01-01' }, { date: '2027-05-20', de: '09:00', a: '12:00' }],
    };
    const editor = new HorairesEditor(horaires);
    expect(editor.changed).toBe(false);
    // Position 0 is day 1. Only days 1 and 6 have slots, so positions 0 and 5 are open and the
    // others closed.
    expect(editor.days.map((d) => d.ferme)).toEqual([false, true, true, true, true, false, true]);
    expect(editor.exceptions.map((e) => e.date)).toEqual(['01-01-2027', '20-05-2027']);
    expect(editor.read()).toEqual({ horaires });
  });

  it('builds a week with a break, copied on every day, one day closed, and a holiday', () => {
    const editor = new HorairesEditor(undefined);
    editor.setFerme(1, false);
    // Only one end of each slot is typed; the editor supplies the others, 12:00 to close the first
    // and 14:00 to open the added one.
    editor.setTime(1, 0, 'de', '7h30');
    editor.addSlot(1);
    editor.setTime(1, 1, 'a', '19');
    editor.copyToAll(1);
    // Has to follow copyToAll, which would otherwise give Sunday the hours of Monday again.
    editor.setFerme(7, true);
    // Months count from 0 in Date, so this is 4 January; the text set next replaces it.
    editor.addException(new Date(2027, 0, 4));
    editor.setException(0, { date: '1/1/2027' });
    expect(editor.changed).toBe(true);
    const read = editor.read();
    // Were read() to return an error, the left side would give false and the comparison would
    // fail.
    expect('horaires' in read && read.horaires.semaine.filter((s) => s.jour === 3)).toEqual([
      { jour: 3, de: '07:30', a: '12:00' },
      { jour: 3, de: '14:00', a: '19:00' },
    ]);
    expect('horaires' in read && read.horaires.semaine.some((s) => s.jour === 7)).toBe(false);
    expect('horaires' in read && read.horaires.exceptions).toEqual([{ date: '2027-01-01' }]);
  });

  it.each([
    ['a time that is none', (e: HorairesEditor) => e.setTime(2, 0, 'de', '25:00'), /mardi ne sont pas des heures/],
    ['an empty slot', (e: HorairesEditor) => e.setTime(2, 0, 'a', '08:00'), /finit à l'heure où il commence/],
    [
      'overlapping slots',
      (e: HorairesEditor) => {
        e.addSlot(2);
        e.setTime(2, 1, 'de', '11:00');
      },
      /mardi se chevauchent/,
    ],
    [
      'a night that runs into the next morning',
      (e: HorairesEditor) => {
        // An end before its start falls on the next day: Monday's 22:00 to 03:00 covers Tuesday's
        // start at 02:00.
        e.setFerme(1, false);
        e.setTime(1, 0, 'de', '22:00');
        e.setTime(1, 0, 'a', '03:00');
        e.setTime(2, 0, 'de', '02:00');
      },
      /créneau du mardi chevauche celui du lundi/,
    ],
    [
      "Sunday's night that runs into Monday morning",
      (e: HorairesEditor) => {
        // The week closes on itself: Sunday's slot runs until 03:00 on day 1, which opens at
        // 01:00.
        e.setFerme(1, false);
        e.setTime(1, 0, 'de', '01:00');
        e.setFerme(7, false);
        e.setTime(7, 0, 'de', '22:00');
        e.setTime(7, 0, 'a', '03:00');
      },
      /créneau du dimanche chevauche celui du lundi/,
    ],
    [
      'a date that is none',
      (e: HorairesEditor) => {
        e.addException();
        e.setException(0, { date: '31-02-2027' });
      },
      /«\u00a031-02-2027\u00a0» n'est pas une date/,
    ],
  ])('refuses %s with a French sentence', (_name, change, message) => {
    const editor = new HorairesEditor(undefined);
    // Tuesday is opened with its default slot first, so a row makes only the change that breaks
    // the rule. That slot starts at 08:00, which is why an end of 08:00 leaves it empty.
    editor.setFerme(2, false);
    change(editor);
    const read = editor.read();
    expect('error' in read && read.error).toMatch(message);
  });

  it('reads times and dates as people type them', () => {
    // The arrow function matters: map also passes the index, which readTime would take as its
    // second argument, and at index 5 that would let '24:00' through.
    expect(['8', '8h', '8 h 30', '08:30', '8.30', '24:00', '25', '8h61', 'midi'].map((t) => readTime(t))).toEqual([
      '08:00',
      '08:00',
      '08:30',
      '08:30',
      '08:30',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(readTime('24:00', true)).toBe('24:00');
    // 2027 is not a leap year, so 29 February is refused, as is a year alone.
    expect(['01-01-2027', '1/1/2027', '2027-01-01', '29-02-2027', '2027'].map(readDate)).toEqual([
      '2027-01-01',
      '2027-01-01',
      '2027-01-01',
      undefined,
      undefined,
    ]);
  });
});
