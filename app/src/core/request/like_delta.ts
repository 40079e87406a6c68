import { DecodeError, MapReader } from '../../models/decode';

/**
 * The change of a like count that the back end answered under "results". An answer without
 * a whole number there is not a like's answer: the DecodeError makes the request client report it.
 */
export function likeDelta(body: unknown): number {
  const delta = new MapReader(body, 'like').integer('results');
  if (delta === undefined) throw new DecodeError('like.results : entier requis');
  return delta;
}
