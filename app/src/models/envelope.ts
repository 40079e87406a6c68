import { type MapReader } from './decode';
import { type JsonMap, orNull } from './encode';

/** The three members that every list envelope of the back end carries before its records. */
export interface EnvelopeHead {
  readonly status?: number;
  readonly success?: boolean;
  readonly message?: string;
}

export function readEnvelopeHead(read: MapReader): EnvelopeHead {
  return { status: read.integer('status'), success: read.boolean('success'), message: read.text('message') };
}

export function writeEnvelopeHead(head: EnvelopeHead): JsonMap {
  return { status: orNull(head.status), success: orNull(head.success), message: orNull(head.message) };
}
