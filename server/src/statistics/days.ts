const DAY_MS = 24 * 60 * 60 * 1000;
/** Cameroon keeps UTC+1 all year, without summer time. */
const CAMEROON_OFFSET_MS = 60 * 60 * 1000;

/** The day of Cameroon at that instant, as "2027-01-04". */
export function cameroonDay(at: Date): string {
  return new Date(at.getTime() + CAMEROON_OFFSET_MS).toISOString().slice(0, 10);
}

/** The day `days` after (or before, when negative) a day, in the same form. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** The `count` days that end with `last`, oldest first. */
export function daysEndingOn(last: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => addDays(last, i - count + 1));
}
