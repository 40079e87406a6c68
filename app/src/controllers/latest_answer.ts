import { copyTimeOf } from '../core/request/offline_copies';
import { attempt, type Outcome, unexpectedAnswer } from '../core/request/request_failure';
import { type ListEnvelope } from './latest_list';
import { type LatestRequest } from './latest_request';

/** A list's answer: its records, the time of the device's copy it was read from, and the envelope itself. */
export interface ListAnswer<T, E extends ListEnvelope<T>> {
  readonly items: T[];
  readonly copyTime: Date | undefined;
  readonly envelope: E;
}

/**
 * Waits for one request of `request`'s series for a list, numbered when called: undefined when a
 * later request overtook it, else its list; an answer without "results" counts as a failure.
 */
export async function latestAnswer<T, E extends ListEnvelope<T> = ListEnvelope<T>>(
  request: LatestRequest,
  call: Promise<E>,
): Promise<Outcome<ListAnswer<T, E>> | undefined> {
  const ticket = request.next();
  const outcome = await attempt(call);
  if (!request.isLatest(ticket)) return undefined;
  if (!outcome.ok) return outcome;
  const envelope = outcome.value;
  if (envelope.results === undefined) return { ok: false, failure: unexpectedAnswer() };
  return { ok: true, value: { items: envelope.results, copyTime: copyTimeOf(envelope), envelope } };
}
