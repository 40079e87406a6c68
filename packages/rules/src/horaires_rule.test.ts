/*
 * Checks the opening-hours rule against fixed instants, so the outcome doesn't depend on the
 * machine's clock or time zone. Each row of the main table gives hours, a local time and the
 * expected state; the time becomes a real instant for etatHoraires, and the minutes in the answer
 * are turned back into clock text for comparison. Two smaller tables test spanOf and slotsOverlap
 * directly, for the arithmetic of slots past midnight and across the end of the week.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { etatHoraires, type Horaires, slotsOverlap, spanOf } from './horaires_rule.js';

/** An instant given on Douala's clock ("2027-01-04 10:00", a Monday), an hour ahead of UTC. */
const douala = (local: string) => new Date(new Date(`${local.replace(' ', 'T')}:00Z`).getTime() - 3_600_000);
/** A minute of the rule's answer back on Douala's clock. */
const clockOf = (minutes: number) => new Date(minutes * 60_000).toISOString().slice(0, 16).replace('T', ' ');

/**
 * Repeats the same slots on every listed day: five weekdays with a morning and an afternoon slot
 * give ten entries, grouped by day.
 */
const week = (days: number[], ...slots: Array<[string, string]>): Horaires['semaine'] =>
  days.flatMap((jour) => slots.map(([de, a]) => ({ jour, de, a })));
const weekdays = [1, 2, 3, 4, 5];

/**
 * bientot is left out where a row doesn't test it, and a missing ouvreA means that no opening was
 * found within the look-ahead.
 */
type Expected = { ouvert: true; fermeA: string; bientot?: boolean } | { ouvert: false; ouvreA?: string };

/**
 * Some rows hinge on which days are gathered. Sunday 01:30 is open because the search starts a day
 * early and Saturday's 22:00–03:00 slot reaches it. An exception dated Friday also cancels the
 * part of Friday's slot that falls on Saturday morning, so the next opening is the following
 * Friday. From 4 January the last day searched is the 17th, so the 25th isn't found. Touching
 * slots 08:00–12:00 and 12:00–18:00 merge, which leaves 375 minutes at 11:45 and bientot false.
 */
const cases: Array<[string, Horaires, string, Expected]> = [
  [
    'a plain day',
    { semaine: week(weekdays, ['08:00', '18:00']), exceptions: [] },
    '2027-01-04 10:00',
    {
      ouvert: true,
      fermeA: '2027-01-04 18:00',
    },
  ],
  [
    'the lunch break',
    { semaine: week(weekdays, ['08:00', '12:00'], ['14:00', '18:00']), exceptions: [] },
    '2027-01-04 13:00',
    {
      ouvert: false,
      ouvreA: '2027-01-04 14:00',
    },
  ],
  [
    'a slot past midnight, the next morning',
    { semaine: week([6], ['22:00', '03:00']), exceptions: [] },
    '2027-01-10 01:30',
    {
      ouvert: true,
      fermeA: '2027-01-10 03:00',
    },
  ],
  [
    'a closed day',
    { semaine: week([1, 2, 3, 4, 5, 6], ['08:00', '18:00']), exceptions: [] },
    '2027-01-10 10:00',
    {
      ouvert: false,
      ouvreA: '2027-01-11 08:00',
    },
  ],
  [
    'a closed exception',
    { semaine: week(weekdays, ['08:00', '18:00']), exceptions: [{ date: '2027-01-04' }] },
    '2027-01-04 10:00',
    {
      ouvert: false,
      ouvreA: '2027-01-05 08:00',
    },
  ],
  [
    'a short exception, open',
    {
      semaine: week(weekdays, ['08:00', '18:00']),
      exceptions: [{ date: '2027-01-04', de: '09:00', a: '12:00' }],
    },
    '2027-01-04 10:00',
    { ouvert: true, fermeA: '2027-01-04 12:00' },
  ],
  [
    'a short exception, after it',
    {
      semaine: week(weekdays, ['08:00', '18:00']),
      exceptions: [{ date: '2027-01-04', de: '09:00', a: '12:00' }],
    },
    '2027-01-04 13:00',
    { ouvert: false, ouvreA: '2027-01-05 08:00' },
  ],
  ['no hours', { semaine: [], exceptions: [] }, '2027-01-04 10:00', { ouvert: false }],
  [
    '"ferme bientôt" within 30 minutes',
    { semaine: week(weekdays, ['08:00', '18:00']), exceptions: [] },
    '2027-01-04 17:30',
    {
      ouvert: true,
      fermeA: '2027-01-04 18:00',
      bientot: true,
    },
  ],
  [
    'not yet "bientôt" at 31 minutes',
    { semaine: week(weekdays, ['08:00', '18:00']), exceptions: [] },
    '2027-01-04 17:29',
    {
      ouvert: true,
      fermeA: '2027-01-04 18:00',
      bientot: false,
    },
  ],
  [
    'the next opening across a weekend',
    { semaine: week(weekdays, ['08:00', '18:00']), exceptions: [] },
    '2027-01-08 19:00',
    {
      ouvert: false,
      ouvreA: '2027-01-11 08:00',
    },
  ],
  [
    'an exception closing the evening that runs past midnight',
    {
      semaine: week([5], ['22:00', '02:00']),
      exceptions: [{ date: '2027-01-08' }],
    },
    '2027-01-09 01:00',
    { ouvert: false, ouvreA: '2027-01-15 22:00' },
  ],
  [
    'a day to midnight that goes on the next morning',
    {
      semaine: [...week([1], ['18:00', '24:00']), ...week([2], ['00:00', '02:00'])],
      exceptions: [],
    },
    '2027-01-04 23:00',
    { ouvert: true, fermeA: '2027-01-05 02:00' },
  ],
  [
    'Sunday night in UTC is Monday in Douala',
    { semaine: week([1], ['00:00', '06:00']), exceptions: [] },
    '2027-01-11 00:30',
    {
      ouvert: true,
      fermeA: '2027-01-11 06:00',
    },
  ],
  [
    'the last minute of a slot is open, its end is not',
    { semaine: week(weekdays, ['08:00', '18:00']), exceptions: [] },
    '2027-01-04 18:00',
    {
      ouvert: false,
      ouvreA: '2027-01-05 08:00',
    },
  ],
  [
    'slots that touch are one opening, "bientôt" only before the last end',
    { semaine: week(weekdays, ['08:00', '12:00'], ['12:00', '18:00']), exceptions: [] },
    '2027-01-04 11:45',
    { ouvert: true, fermeA: '2027-01-04 18:00', bientot: false },
  ],
  [
    'an exception of another day leaves today as the week has it',
    { semaine: week(weekdays, ['08:00', '18:00']), exceptions: [{ date: '2027-01-05' }] },
    '2027-01-04 10:00',
    { ouvert: true, fermeA: '2027-01-04 18:00' },
  ],
  [
    'several exceptions of one day all count',
    {
      semaine: week(weekdays, ['08:00', '18:00']),
      exceptions: [
        { date: '2027-01-04', de: '08:00', a: '10:00' },
        { date: '2027-01-04', de: '15:00', a: '17:00' },
      ],
    },
    '2027-01-04 12:00',
    { ouvert: false, ouvreA: '2027-01-04 15:00' },
  ],
  [
    'an opening beyond two weeks is not looked for',
    { semaine: [], exceptions: [{ date: '2027-01-25', de: '08:00', a: '18:00' }] },
    '2027-01-04 10:00',
    { ouvert: false },
  ],
];

for (const [name, horaires, at, expected] of cases) {
  test(`opening hours on a fixed clock: ${name}`, () => {
    // The hour that douala takes off is added back by localMinutes: Monday 00:30 in Douala is
    // Sunday 23:30 in UTC, yet it has to match Monday's slot.
    const etat = etatHoraires(horaires, douala(at));
    // Strict deep equality tells a missing key from an undefined one, so bientot is copied only
    // when the row states it and ouvreA only when it is defined.
    const seen: Expected = etat.ouvert
      ? { ouvert: true, fermeA: clockOf(etat.fermeA), ...('bientot' in expected ? { bientot: etat.bientot } : {}) }
      : { ouvert: false, ...(etat.ouvreA === undefined ? {} : { ouvreA: clockOf(etat.ouvreA) }) };
    assert.deepEqual(seen, expected);
  });
}

test("a slot's span from its day's midnight", () => {
  // An end at or before its start gains a day: 03:00 is 180, below 1320, so it becomes 1620. The
  // end 24:00 is already 1440 and stays as it is.
  for (const [de, a, span] of [
    ['08:00', '18:00', [480, 1080]],
    ['18:00', '24:00', [1080, 1440]],
    ['22:00', '03:00', [1320, 1620]],
    ['00:00', '24:00', [0, 1440]],
  ] as const) {
    assert.deepEqual(spanOf(de, a), span, `${de}–${a}`);
  }
});

test('slots of the week that overlap', () => {
  const slot = (jour: number, de: string, a: string) => ({ jour, de, a });
  // Sunday 22:00–03:00 spans 9960 to 10260 counted from Monday's midnight, and Monday 01:00–10:00
  // spans 60 to 600. They meet only once Monday is moved on by a week, to 10140–10680; with the
  // arguments swapped, the shift goes the other way. Ends are exclusive, so slots that merely
  // touch don't overlap.
  for (const [what, a, b, overlap] of [
    ['one day, one inside the other', slot(1, '08:00', '18:00'), slot(1, '12:00', '13:00'), true],
    ['one day, across the lunch', slot(1, '08:00', '13:00'), slot(1, '12:00', '18:00'), true],
    ['one day, end to end', slot(1, '08:00', '12:00'), slot(1, '12:00', '18:00'), false],
    ['the same hours on two days', slot(1, '08:00', '18:00'), slot(2, '08:00', '18:00'), false],
    ['a night into the next morning', slot(1, '22:00', '03:00'), slot(2, '02:00', '10:00'), true],
    ['a night ending as the next morning opens', slot(1, '22:00', '03:00'), slot(2, '03:00', '10:00'), false],
    ['Sunday night into Monday morning', slot(7, '22:00', '03:00'), slot(1, '01:00', '10:00'), true],
    [
      'Monday morning under Sunday night, the other way round',
      slot(1, '01:00', '10:00'),
      slot(7, '22:00', '03:00'),
      true,
    ],
    ['Sunday to midnight and Monday from midnight', slot(7, '18:00', '24:00'), slot(1, '00:00', '06:00'), false],
  ] as const) {
    assert.equal(slotsOverlap(a, b), overlap, what);
  }
});
