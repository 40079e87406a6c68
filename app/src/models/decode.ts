import { DecodeError } from './decode_error';
import { type JsonValue } from './json_value';
import * as read from './schema';

export { DecodeError };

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
 * Reads the members of one answer that has no record of its own (a count, a flag under
 * "results"), member by member, by the same rules as the records' schemas.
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

  private member<T>(key: string, schema: read.Schema<T>): T {
    return schema.read(this.map[key], `${this.what}.${key}`);
  }

  text(key: string): string | undefined {
    return this.member(key, read.text);
  }

  integer(key: string): number | undefined {
    return this.member(key, read.integer);
  }

  number(key: string): number | undefined {
    return this.member(key, read.number);
  }

  boolean(key: string): boolean | undefined {
    return this.member(key, read.boolean);
  }

  date(key: string): Date | undefined {
    return this.member(key, read.date);
  }

  value(key: string): JsonValue | undefined {
    return this.member(key, read.value);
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

  list<T>(key: string, decode: (value: unknown) => T): T[] | undefined {
    const items = this.member(key, read.list(read.value));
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
