import { MapReader } from './decode';
import { type JsonMap, type MapValue, orNull, type RecordMap, writeJson } from './encode';
import { assignFields } from './record_fields';

/** The three members that every list envelope of the back end carries before its records. */
export interface EnvelopeHead {
  readonly status?: number;
  readonly success?: boolean;
  readonly message?: string;
  /** What a search that found nothing suggests trying instead, when the back end knows something near. */
  readonly suggestion?: string;
}

export function readEnvelopeHead(read: MapReader): EnvelopeHead {
  const suggestion = read.text('suggestion');
  return {
    status: read.integer('status'),
    success: read.boolean('success'),
    message: read.text('message'),
    ...(suggestion === undefined ? {} : { suggestion }),
  };
}

export function writeEnvelopeHead(head: EnvelopeHead): JsonMap {
  return {
    status: orNull(head.status),
    success: orNull(head.success),
    message: orNull(head.message),
    ...(head.suggestion === undefined ? {} : { suggestion: head.suggestion }),
  };
}

/** The data members of a list envelope: its head and its records, read from "results". */
export interface ListEnvelopeFields<T> extends EnvelopeHead {
  readonly results?: T[];
}

/**
 * The model class of a list envelope of the back end, for records read by `readItem`:
 * "results" absent stays absent, not an empty list. Each envelope writes its records back
 * under its own key (`writtenAs`), as maps or, with `writeItem`, as the records themselves.
 */
export function listEnvelopeModel<T extends { toMap(): MapValue }>(
  name: string,
  readItem: (map: unknown) => T,
  writtenAs: string,
  writeItem: (item: T) => MapValue = (item) => item.toMap(),
) {
  return class ListEnvelopeModel implements ListEnvelopeFields<T> {
    readonly status?: number;
    readonly success?: boolean;
    readonly message?: string;
    readonly suggestion?: string;
    readonly results?: T[];

    constructor(fields: ListEnvelopeFields<T> = {}) {
      assignFields<ListEnvelopeFields<T>>(this, fields);
    }

    static fromMap(map: unknown): ListEnvelopeModel {
      const read = new MapReader(map, name);
      return new ListEnvelopeModel({ ...readEnvelopeHead(read), results: read.list('results', readItem) });
    }

    toMap(): RecordMap {
      return { ...writeEnvelopeHead(this), [writtenAs]: this.results?.map(writeItem) ?? null };
    }

    toJson(): string {
      return writeJson(this.toMap());
    }
  };
}
