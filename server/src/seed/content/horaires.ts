/*
 * Builds a list of ten weekly timetables, two of them null, which the directory seeder goes
 * through by enterprise index, starting again after the tenth.
 */
import { type Horaires } from '@talemko/rules/horaires_rule';

/**
 * Crosses days with slots, day by day: two days and two slots give four entries, both of the first
 * day coming first. Hours pass through unchecked, so a slot past midnight is simply written 17:00
 * to 02:00.
 */
const week = (days: number[], slots: Array<[string, string]>) =>
  days.flatMap((jour) => slots.map(([de, a]) => ({ jour, de, a })));

const MONDAY_TO_FRIDAY = [1, 2, 3, 4, 5];
const MONDAY_TO_SATURDAY = [1, 2, 3, 4, 5, 6];
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];
/**
 * One array shared by several timetables, so it must not be changed in place.
 */
const HOLIDAYS = [{ date: '2027-01-01' }, { date: '2027-05-20' }];

/** Hours as Cameroonian shops keep them; the enterprises take them in turn, and one in five gives none. */
export const HORAIRES_TYPES: ReadonlyArray<Horaires | null> = [
  { semaine: week(MONDAY_TO_SATURDAY, [['08:00', '18:00']]), exceptions: HOLIDAYS },
  {
    semaine: [
      ...week(MONDAY_TO_FRIDAY, [
        ['07:30', '12:30'],
        ['14:00', '18:30'],
      ]),
      ...week([6], [['08:00', '13:00']]),
    ],
    exceptions: HOLIDAYS,
  },
  { semaine: week(EVERY_DAY, [['06:00', '20:00']]), exceptions: [] },
  null,
  { semaine: [...week(MONDAY_TO_FRIDAY, [['09:00', '17:00']]), ...week([6], [['09:00', '13:00']])], exceptions: [] },
  {
    semaine: week([3, 4, 5, 6, 7], [['17:00', '02:00']]),
    exceptions: [{ date: '2027-01-01', de: '12:00', a: '23:00' }],
  },
  { semaine: week(MONDAY_TO_SATURDAY, [['07:00', '19:00']]), exceptions: HOLIDAYS },
  { semaine: week(MONDAY_TO_SATURDAY, [['08:00', '20:00']]), exceptions: [] },
  null,
  { semaine: week(EVERY_DAY, [['00:00', '24:00']]), exceptions: [] },
];
