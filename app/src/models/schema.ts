import { DecodeError } from './decode_error';
import { type JsonMap, type JsonValue } from './json_value';
import { parseRecordDate } from './record_date';

/**
 * How a record's members are read from the back end's JSON. A schema reads a value found at `at`
 * (the record and the path of the member, for the failure's message) and gives it typed, or throws
 * a DecodeError that fails the whole record and whatever holds it.
 *
 * Our own, and not a schema library: valibot or zod would come whole into the first visit's
 * script, since the web export's tree shaking cannot drop the parts that a library's functions
 * name themselves in (valibot's `reference: fn`).
 */
export interface Schema<T> {
  readonly read: (value: unknown, at: string) => T;
}

/** What a schema gives. */
export type FieldsOf<S> = S extends Schema<infer T> ? T : never;

const failure = (at: string, expected: string) => new DecodeError(`${at} : ${expected}`);

/** Absent and JSON null both read as undefined; a value of another JSON type fails. */
function absentOrNull<T>(accept: (value: unknown) => value is T, expected: string): Schema<T | undefined> {
  return {
    read: (value, at) => {
      if (value === undefined || value === null) return undefined;
      if (!accept(value)) throw failure(at, expected);
      return value;
    },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
/** JSON.parse cannot tell 1500.0 from 1500: a whole-valued number counts, a fractional one fails. */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isJson = (value: unknown): value is JsonValue => value !== undefined;
const isObject = (value: unknown): value is { readonly [key: string]: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = absentOrNull(isText, 'texte attendu');
export const integer = absentOrNull(isWhole, 'entier attendu');
export const number = absentOrNull(isFiniteNumber, 'nombre attendu');
export const boolean = absentOrNull(isFlag, 'booléen attendu');
/** Any JSON value, kept as it came. */
export const value = absentOrNull(isJson, 'valeur JSON attendue');

/** A date as ISO-8601 text; a text that does not parse fails, as a number does. */
export const date: Schema<Date | undefined> = {
  read: (json, at) => {
    const written = absentOrNull(isText, 'date ISO-8601 attendue').read(json, at);
    if (written === undefined) return undefined;
    const parsed = parseRecordDate(written);
    if (!parsed) throw failure(at, 'date ISO-8601 attendue');
    return parsed;
  },
};

/** A member whose absence reads as `fallback`. */
function or<T>(schema: Schema<T | undefined>, fallback: T): Schema<T> {
  return { read: (json, at) => schema.read(json, at) ?? fallback };
}

export const textOr = (fallback: string) => or(text, fallback);
export const integerOr = (fallback: number) => or(integer, fallback);
export const booleanOr = (fallback: boolean) => or(boolean, fallback);

/** A list read element by element; absent or null stays absent, which is not the empty list. */
export function list<T>(item: Schema<T>): Schema<T[] | undefined> {
  return {
    read: (json, at) => {
      if (json === undefined || json === null) return undefined;
      if (!Array.isArray(json)) throw failure(at, 'liste attendue');
      return json.map((element, index) => item.read(element, `${at}.${index}`));
    },
  };
}

/** A list read element by element; absent or null reads as the empty list. */
export const listOrEmpty = <T>(item: Schema<T>): Schema<T[]> => or(list(item), []);

/** A nested record; absent or null stays absent. */
export function optionalRecord<T>(schema: Schema<T>): Schema<T | undefined> {
  return { read: (json, at) => (json === undefined || json === null ? undefined : schema.read(json, at)) };
}

type Entries = { readonly [key: string]: Schema<unknown> };

type Flat<T> = { [K in keyof T]: T[K] };

/** The members that `entries` read: those that may be undefined are optional. */
export type MembersOf<E extends Entries> = Flat<
  { [K in keyof E as undefined extends FieldsOf<E[K]> ? K : never]?: FieldsOf<E[K]> } & {
    [K in keyof E as undefined extends FieldsOf<E[K]> ? never : K]: FieldsOf<E[K]>;
  }
>;

/** The members of a record, by their keys in JSON; anything that is no JSON object fails. */
export function members<E extends Entries>(entries: E): Schema<MembersOf<E>> {
  return {
    read: (json, at) => {
      if (!isObject(json)) throw failure(at, 'un objet JSON est attendu');
      const read: Record<string, unknown> = {};
      for (const [key, schema] of Object.entries(entries)) {
        const member = schema.read(json[key], `${at}.${key}`);
        if (member !== undefined) read[key] = member;
      }
      return read as MembersOf<E>;
    },
  };
}

/** What `schema` reads, made into something else: a record, members renamed. */
export function map<T, R>(schema: Schema<T>, make: (read: T) => R): Schema<R> {
  return { read: (json, at) => make(schema.read(json, at)) };
}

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

/** Reads `json` with `schema`; `what` names the record in a failure's message. */
export function readWith<T>(schema: Schema<T>, json: unknown, what: string): T {
  return schema.read(json, what);
}

/**
 * A request body from a record: every member that `entries` names, in their order, an absent one
 * written as null, as the back end reads them.
 */
export function writtenMembers<E extends Entries>(entries: E, record: { [K in keyof E]?: JsonValue }): JsonMap {
  const written: JsonMap = {};
  for (const key of Object.keys(entries) as (keyof E & string)[]) written[key] = record[key] ?? null;
  return written;
}
