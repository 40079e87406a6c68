/**
 * Opening hours: a week of slots and dated exceptions, read in Cameroon's time (Africa/Douala,
 * UTC+1 all year, wherever the server or the phone is). The server applies it to filter what is open now,
 * the app to say so on a card: one rule, so that both always agree.
 */

export interface Creneau {
  /** 1 Monday … 7 Sunday */
  jour: number;
  /** "HH:MM"; `a` before `de` runs past midnight into the next day */
  de: string;
  a: string;
}

/** A date whose hours replace the week's: without `de`/`a`, closed all day. */
export interface HoraireException {
  date: string;
  de?: string;
  a?: string;
}

export interface Horaires {
  semaine: Creneau[];
  exceptions: HoraireException[];
}

export type EtatHoraires =
  | { ouvert: true /** minutes since the epoch, Douala time */; fermeA: number; bientot: boolean }
  | { ouvert: false /** undefined when nothing opens in the next two weeks */; ouvreA?: number };

/** Douala is an hour ahead of UTC, with no summer time. */
const OFFSET_MINUTES = 60;
const DAY = 1440;
/** "Ferme bientôt" within this many minutes of closing. */
export const SOON_MINUTES = 30;
/** How far ahead the next opening is looked for. */
const LOOK_AHEAD_DAYS = 14;

/** Minutes since the epoch on Douala's clock. */
export function localMinutes(now: Date): number {
  return Math.floor(now.getTime() / 60_000) + OFFSET_MINUTES;
}

/** "YYYY-MM-DD" of a day counted from the epoch. */
export function dateOfDay(day: number): string {
  return new Date(day * DAY * 60_000).toISOString().slice(0, 10);
}

/** 1 Monday … 7 Sunday of a day counted from the epoch (1970-01-01 was a Thursday). */
export function weekdayOfDay(day: number): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

/** "HH:MM" as minutes of the day; "24:00" ends a day. */
export function minutesOf(time: string): number {
  const [h = '0', m = '0'] = time.split(':');
  return Number(h) * 60 + Number(m);
}

/** A slot's span in minutes from its day's midnight: one past midnight ends on the next day. */
export function spanOf(de: string, a: string): [number, number] {
  const start = minutesOf(de);
  const end = minutesOf(a);
  return [start, end <= start ? end + DAY : end];
}

const WEEK = 7 * DAY;

/**
 * Whether two slots of the week overlap: a slot past midnight reaches into the next day's, and
 * Sunday night's into Monday morning's.
 */
export function slotsOverlap(a: Creneau, b: Creneau): boolean {
  const [a0, a1] = weekSpanOf(a);
  const [b0, b1] = weekSpanOf(b);
  for (const shift of [-WEEK, 0, WEEK]) if (a0 < b1 + shift && b0 + shift < a1) return true;
  return false;
}

/** A slot's span in minutes from Monday's midnight. */
function weekSpanOf(slot: Creneau): [number, number] {
  const [start, end] = spanOf(slot.de, slot.a);
  const base = (slot.jour - 1) * DAY;
  return [base + start, base + end];
}

/** The spans of one day, in minutes from the epoch: its exceptions' when it has some, else its weekday's. */
function spansOfDay(horaires: Horaires, day: number): Array<[number, number]> {
  const date = dateOfDay(day);
  const exceptions = horaires.exceptions.filter((e) => e.date === date);
  const slots =
    exceptions.length > 0
      ? exceptions.flatMap((e) => (e.de !== undefined && e.a !== undefined ? [{ de: e.de, a: e.a }] : []))
      : horaires.semaine.filter((s) => s.jour === weekdayOfDay(day));
  const base = day * DAY;
  return slots.map((s) => {
    const [start, end] = spanOf(s.de, s.a);
    return [base + start, base + end];
  });
}

/** The spans from the day before `from` (whose slots may run past midnight) for `days` days, merged where they touch. */
function spansFrom(horaires: Horaires, from: number, days: number): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  for (let day = from - 1; day < from + days; day++) spans.push(...spansOfDay(horaires, day));
  spans.sort((a, b) => a[0] - b[0]);
  const merged: Array<[number, number]> = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last !== undefined && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  return merged;
}

/** Open now, until when; or when it opens next. */
export function etatHoraires(horaires: Horaires, now: Date): EtatHoraires {
  const minute = localMinutes(now);
  const today = Math.floor(minute / DAY);
  const spans = spansFrom(horaires, today, LOOK_AHEAD_DAYS);
  const current = spans.find(([start, end]) => start <= minute && minute < end);
  if (current !== undefined) {
    return { ouvert: true, fermeA: current[1], bientot: current[1] - minute <= SOON_MINUTES };
  }
  const next = spans.find(([start]) => start > minute);
  return next === undefined ? { ouvert: false } : { ouvert: false, ouvreA: next[0] };
}
