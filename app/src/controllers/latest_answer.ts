import { type FailureCallback } from '../core/request/api_request';
import { type RequestFailure, UNEXPECTED_ANSWER_MESSAGE } from '../core/request/request_failure';
import { type LatestRequest } from './latest_request';

/**
 * Sends one request of `request`'s series for a list: only the latest request's answer is handed
 * on, and an answer without the list counts as a failure.
 */
export function sendForLatest<T>(
  request: LatestRequest,
  /** Sends the request and hands on the answer's list, undefined when the answer has none. */
  send: (onFailure: FailureCallback, onSuccess: (items: T[] | undefined) => void) => void,
  onFailure: (failure: RequestFailure) => void,
  onList: (items: T[]) => void,
): void {
  const ticket = request.next();
  send(
    (failure) => {
      if (request.isLatest(ticket)) onFailure(failure);
    },
    (items) => {
      if (!request.isLatest(ticket)) return;
      if (items === undefined) onFailure({ message: UNEXPECTED_ANSWER_MESSAGE });
      else onList(items);
    },
  );
}
