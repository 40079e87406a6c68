import { type JsonValue } from './json_value';
import { parseRecordDate } from './record_date';

/** A JSON value that does not have the shape a record expects; fails the whole record. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type DecodeResult<T> = { ok: true; value: T } | { ok: false; error: DecodeError };

/** Runs a decoder and turns its failure into a value, for callers that decode a body themselves. */
export function tryDecode<T>(decode: () => T): DecodeResult<T> {
  try {
    return { ok: true, value: decode() };
  } catch (error) {
    if (error instanceof DecodeError) return { ok: false, error };
    throw error;
  }
}

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the members of one decoded JSON object by their exact key. A missing key and JSON null
 * both give undefined; a value of another JSON type throws a DecodeError.
 */
export class MapReader {
  private readonly map: JsonObject;

  constructor(
    value: unknown,
    private readonly what: string,
  ) {
    if (!isObject(value)) throw new DecodeError(`${what} : un objet JSON est attendu`);
    this.map = value;
  }

  private read<T>(key: string, kind: string, accept: (value: unknown) => value is T): T | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (!accept(value)) throw new DecodeError(`${this.what}.${key} : ${kind} attendu`);
    return value;
  }

  text(key: string): string | undefined {
    return this.read(key, 'texte', (v): v is string => typeof v === 'string');
  }

  /** JSON.parse cannot tell 1500.0 from 1500: a whole-valued number counts, a fractional one fails. */
  integer(key: string): number | undefined {
    return this.read(key, 'entier', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  number(key: string): number | undefined {
    return this.read(key, 'nombre', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }

  boolean(key: string): boolean | undefined {
    return this.read(key, 'booléen', (v): v is boolean => typeof v === 'boolean');
  }

  date(key: string): Date | undefined {
    const text = this.read(key, 'date ISO-8601', (v): v is string => typeof v === 'string');
    if (text === undefined) return undefined;
    const date = parseRecordDate(text);
    if (!date) throw new DecodeError(`${this.what}.${key} : date ISO-8601 attendue`);
    return date;
  }

  /** Any JSON value, kept as it came. */
  value(key: string): JsonValue | undefined {
    return this.read(key, 'valeur JSON', (v): v is JsonValue => v !== undefined);
  }

  record<T>(key: string, decode: (value: unknown) => T): T | undefined {
    const value = this.map[key];
    return value === undefined || value === null ? undefined : decode(value);
  }

  requiredRecord<T>(key: string, decode: (value: unknown) => T): T {
    const record = this.record(key, decode);
    if (record === undefined) throw new DecodeError(`${this.what}.${key} : objet requis`);
    return record;
  }

  /** A list decoded element by element, in order. */
  list<T>(key: string, decode: (value: unknown) => T): T[] | undefined {
    const items = this.read(key, 'liste', (v): v is unknown[] => Array.isArray(v));
    return items?.map((item) => decode(item));
  }
}

/** The record found under "results" of a body, for the endpoints that answer one record. */
export function resultsOf(body: unknown): unknown {
  return new MapReader(body, 'réponse').record('results', (value) => value);
}

/** The text "message" of a body; undefined when the body is not an object or has no such text. */
export function messageOf(body: unknown): string | undefined {
  const decoded = tryDecode(() => new MapReader(body, 'réponse').text('message'));
  return decoded.ok ? decoded.value : undefined;
}
