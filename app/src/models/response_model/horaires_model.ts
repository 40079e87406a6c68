import { type JsonMap } from '../json_value';
import { type FieldsOf, integerOr, listOrEmpty, map, members, text, textOr } from '../schema';

const creneau = members({
  /** 1 Monday … 7 Sunday */
  jour: integerOr(0),
  /** "HH:MM"; `a` before `de` runs past midnight into the next day */
  de: textOr(''),
  a: textOr(''),
});

/** A date whose hours replace the week's: without `de`/`a`, closed all day. */
const exception = map(
  members({ date: text, de: text, a: text }),
  ({ date, de, a }): { date: string; de?: string; a?: string } =>
    de !== undefined && a !== undefined ? { date: date ?? '', de, a } : { date: date ?? '' },
);

/** Opening hours as the server gives them: the week's slots and the dated exceptions. */
export const horairesSchema = members({ semaine: listOrEmpty(creneau), exceptions: listOrEmpty(exception) });

export type Creneau = FieldsOf<typeof creneau>;
export type HoraireException = FieldsOf<typeof exception>;
export type Horaires = FieldsOf<typeof horairesSchema>;

/** The hours as the server takes them back. */
export function horairesToMap(horaires: Horaires): JsonMap {
  return {
    semaine: horaires.semaine.map((s) => ({ jour: s.jour, de: s.de, a: s.a })),
    exceptions: horaires.exceptions.map(
      (e): JsonMap => (e.de === undefined || e.a === undefined ? { date: e.date } : { date: e.date, de: e.de, a: e.a }),
    ),
  };
}
