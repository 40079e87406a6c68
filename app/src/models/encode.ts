import { type JsonValue } from './json_value';
import { formatRecordDate } from './record_date';

/** A record that writes itself as JSON text. */
export interface JsonWritable {
  toJson(): string;
}

/** What a record's toMap returns when it holds JSON values only. */
export type JsonMap = { [key: string]: JsonValue };

/** A JSON value in which records may stand as they are. */
export type MapValue = null | boolean | number | string | JsonWritable | MapValue[] | { [key: string]: MapValue };

/** What a record's toMap returns when it keeps nested records as they are. */
export type RecordMap = { [key: string]: MapValue };

function isWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function';
}

/** JSON text of a record's map; a record kept inside the map is written as its own JSON text. */
export function writeJson(map: RecordMap): string {
  return JSON.stringify(map, (_key, value: unknown) => (isWritable(value) ? value.toJson() : value));
}

/** Absent members are written as null, so that every record writes all its keys. */
export function dateText(date: Date | undefined): string | null {
  return date ? formatRecordDate(date) : null;
}

export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
