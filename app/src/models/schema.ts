import {
  array,
  custom,
  finite,
  number as finiteNumber,
  type GenericSchema,
  type InferOutput,
  nullish,
  type ObjectEntries,
  object,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  boolean as trueOrFalse,
  integer as wholeNumber,
} from 'valibot';

import { DecodeError } from './decode_error';
import { type JsonMap, type JsonValue } from './json_value';
import { parseRecordDate } from './record_date';

/**
 * The members of a record as the back end writes them. Each rule holds for a member absent and
 * for JSON null alike: both read as undefined (or as the empty list, for `listOrEmpty`); a value of
 * another JSON type fails the whole record, and whatever holds it.
 */
function absentOrNull<S extends GenericSchema>(schema: S) {
  return pipe(
    nullish(schema),
    transform((value) => value ?? undefined),
  );
}

export const text = absentOrNull(string('texte attendu'));

/** JSON.parse cannot tell 1500.0 from 1500: a whole-valued number counts, a fractional one fails. */
export const integer = absentOrNull(pipe(finiteNumber('entier attendu'), wholeNumber('entier attendu')));

export const number = absentOrNull(pipe(finiteNumber('nombre attendu'), finite('nombre attendu')));

export const boolean = absentOrNull(trueOrFalse('booléen attendu'));

/** A text whose absence reads as `fallback`. */
export const textOr = (fallback: string) => nullish(string('texte attendu'), fallback);

/** A whole number whose absence reads as `fallback`. */
export const integerOr = (fallback: number) =>
  nullish(pipe(finiteNumber('entier attendu'), wholeNumber('entier attendu')), fallback);

/** A flag whose absence reads as `fallback`. */
export const booleanOr = (fallback: boolean) => nullish(trueOrFalse('booléen attendu'), fallback);

/** A date as ISO-8601 text; a text that does not parse fails, as a number does. */
export const date = absentOrNull(
  pipe(
    string('date ISO-8601 attendue'),
    rawTransform(({ dataset, addIssue, NEVER }) => {
      const parsed = parseRecordDate(dataset.value);
      if (parsed) return parsed;
      addIssue({ message: 'date ISO-8601 attendue' });
      return NEVER;
    }),
  ),
);

/** Any JSON value, kept as it came. */
export const value = absentOrNull(custom<JsonValue>(() => true));

/** A list read element by element; absent or null stays absent, which is not the empty list. */
export const list = <S extends GenericSchema>(item: S) => absentOrNull(array(item, 'liste attendue'));

/** A list read element by element; absent or null reads as the empty list. */
export const listOrEmpty = <S extends GenericSchema>(item: S) =>
  nullish(array(item, 'liste attendue'), (): InferOutput<S>[] => []);

/** A nested record; absent or null stays absent. */
export const optionalRecord = absentOrNull;

/** The members of a record, by their keys in JSON; anything that is no JSON object fails. */
export const members = <E extends ObjectEntries>(entries: E) =>
  pipe(
    custom<Record<string, unknown>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      'un objet JSON est attendu',
    ),
    object(entries, 'un objet JSON est attendu'),
  );

/** The two dates that most records carry, read from "created_at" and "updated_at". */
export const recordDates = { created_at: date, updated_at: date };

/** Renames the two dates of `recordDates` as the records name them. */
export function datesRenamed<T extends { created_at?: Date; updated_at?: Date }>({
  created_at,
  updated_at,
  ...rest
}: T): Omit<T, 'created_at' | 'updated_at'> & { createdAt?: Date; updatedAt?: Date } {
  return { ...rest, createdAt: created_at, updatedAt: updated_at };
}

/** The members a record's schema reads, before they make the record. */
export type FieldsOf<S extends GenericSchema> = InferOutput<S>;

/** Reads `json` with `schema`; a value of the wrong shape throws a DecodeError that says where. */
export function readWith<S extends GenericSchema>(schema: S, json: unknown, what: string): InferOutput<S> {
  const result = safeParse(schema, json);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = issue.path?.map((step) => String(step.key)).join('.');
  throw new DecodeError(`${what}${path ? `.${path}` : ''} : ${issue.message}`);
}

/**
 * A request body from a record: every member that `entries` names, in their order, an absent one
 * written as null, as the back end reads them.
 */
export function writtenMembers<E extends ObjectEntries>(entries: E, record: { [K in keyof E]?: JsonValue }): JsonMap {
  const written: JsonMap = {};
  for (const key of Object.keys(entries) as (keyof E & string)[]) written[key] = record[key] ?? null;
  return written;
}
