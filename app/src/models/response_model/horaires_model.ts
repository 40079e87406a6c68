import { MapReader } from '../decode';
import { type JsonMap } from '../encode';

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

function creneauOf(value: unknown): Creneau {
  const read = new MapReader(value, 'Creneau');
  return { jour: read.integer('jour') ?? 0, de: read.text('de') ?? '', a: read.text('a') ?? '' };
}

function exceptionOf(value: unknown): HoraireException {
  const read = new MapReader(value, 'HoraireException');
  const de = read.text('de');
  const a = read.text('a');
  return { date: read.text('date') ?? '', ...(de !== undefined && a !== undefined ? { de, a } : {}) };
}

/** Opening hours as the server gives them: the week's slots and the dated exceptions. */
export function horairesFromMap(value: unknown): Horaires {
  const read = new MapReader(value, 'Horaires');
  return { semaine: read.list('semaine', creneauOf) ?? [], exceptions: read.list('exceptions', exceptionOf) ?? [] };
}

export function horairesToMap(horaires: Horaires): JsonMap {
  return {
    semaine: horaires.semaine.map((s) => ({ jour: s.jour, de: s.de, a: s.a })),
    exceptions: horaires.exceptions.map((e) => (e.de === undefined ? { date: e.date } : { ...e })),
  };
}
