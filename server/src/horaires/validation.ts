/*
 * Turns a submitted set of opening hours into a clean copy, or throws a 400 at the first problem
 * found. Weekly slots are checked first, then dated exceptions, each against the earlier entries
 * already accepted, so a conflict can name both fields. Nothing is stored or changed here.
 */
import { type Creneau, type Horaires, slotsOverlap, spanOf } from '@talemko/rules/horaires_rule';
import { badRequest } from '../errors.js';

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * `24:00` passes only as an end, so a slot can run to midnight but not start there.
 */
function checkTime(value: string, field: string, end: boolean): void {
  if (TIME.test(value) || (end && value === '24:00')) return;
  throw badRequest('horaires.time', { champ: field, fin: end ? '24:00' : '23:59', valeur: value });
}

function checkDate(value: string, field: string): void {
  const valid = DATE.test(value) && new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) === value;
  if (!valid) throw badRequest('horaires.date', { champ: field, valeur: value });
}

function checkSpan(de: string, a: string, field: string): void {
  // The strings are compared, so `00:00` to `24:00` is not empty and passes.
  if (de === a) throw badRequest('horaires.emptySlot', { champ: field });
}

/**
 * Hours as sent, checked: days 1 to 7, times HH:MM, no empty slot, no slots that overlap (a slot
 * past midnight included), and one kind of exception per date. A refusal names its field.
 */
export function checkedHoraires(body: Horaires): Horaires {
  const checked: Array<{ slot: Creneau; field: string }> = [];
  body.semaine.forEach((slot, n) => {
    const field = `semaine.${n}`;
    // `weekSpans` multiplies the day into minutes: day 7 starts at 6 * 1440 = 8640, still inside
    // the week.
    if (!Number.isInteger(slot.jour) || slot.jour < 1 || slot.jour > 7) {
      throw badRequest('horaires.day', { champ: `${field}.jour` });
    }
    checkTime(slot.de, `${field}.de`, false);
    checkTime(slot.a, `${field}.a`, true);
    checkSpan(slot.de, slot.a, field);
    const clash = checked.find((other) => slotsOverlap(other.slot, slot));
    if (clash) throw badRequest('horaires.overlap', { champ: field, autre: clash.field });
    checked.push({ slot, field });
  });
  const byDate = new Map<string, Array<{ span: [number, number] | undefined; field: string }>>();
  body.exceptions.forEach((exception, n) => {
    const field = `exceptions.${n}`;
    checkDate(exception.date, `${field}.date`);
    const { de, a } = exception;
    if ((de === undefined) !== (a === undefined)) {
      throw badRequest('horaires.bothEnds', { champ: field });
    }
    // Stays undefined for an exception without times, which is how the comparison below recognises
    // a closed day.
    let span: [number, number] | undefined;
    if (de !== undefined && a !== undefined) {
      checkTime(de, `${field}.de`, false);
      checkTime(a, `${field}.a`, true);
      checkSpan(de, a, field);
      span = spanOf(de, a);
    }
    const same = byDate.get(exception.date) ?? [];
    for (const other of same) {
      const closedAndOpen = (other.span === undefined) !== (span === undefined);
      // Touching ends do not clash: 09:00-12:00 is [540, 720], and a slot starting at 720 may
      // follow it.
      const clash =
        closedAndOpen ||
        (other.span !== undefined && span !== undefined && other.span[0] < span[1] && span[0] < other.span[1]);
      // A second closure of the same date is refused too.
      if (clash || (other.span === undefined && span === undefined)) {
        throw badRequest('horaires.contradiction', { champ: field, autre: other.field, date: exception.date });
      }
    }
    same.push({ span, field });
    byDate.set(exception.date, same);
  });
  // Copies the known fields only, so extra properties in the body are dropped.
  return {
    semaine: body.semaine.map(({ jour, de, a }) => ({ jour, de, a })),
    exceptions: body.exceptions.map(({ date, de, a }) => (de === undefined ? { date } : { date, de, a })),
  };
}
