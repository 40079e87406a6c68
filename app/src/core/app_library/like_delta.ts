/**
 * The change of a like count that the back end answered under "results". An answer without
 * a whole number there is not a like's answer; throwing makes the request client report it.
 */
export function likeDelta(body: unknown): number {
  const results = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).results : undefined;
  if (typeof results !== 'number' || !Number.isInteger(results)) throw new Error('like answer without "results"');
  return results;
}
