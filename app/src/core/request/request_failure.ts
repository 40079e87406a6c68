import { messageOf } from '../../models/decode';
import { t } from '../i18n/i18n';

/** The server's answer to a failed request: its status and its body, decoded as JSON when it says so. */
export interface FailedAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** Why a request failed: the one error with which every client's promise is rejected. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    /** A sentence, in the app's language, that tells the user what went wrong. */
    message: string,
    /** Absent when the request got no answer, or when the answer could not be used. */
    readonly response?: FailedAnswer,
    /** The server could not be reached, or did not answer in time: the network is at fault. */
    readonly unreachable = false,
  ) {
    super(message);
  }

  /** The answer's HTTP status; undefined without an answer. */
  get status(): number | undefined {
    return this.response?.status;
  }
}

/**
 * The failure of a request, from what a client's promise was rejected with. Any other error is a
 * fault of our own code: it goes on up, never shown to the user as a failed request.
 */
export function requestFailureOf(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  throw error;
}

export function noAnswer(): RequestFailure {
  return new RequestFailure(t('messages:noAnswer'), undefined, true);
}

/** A request that outlived its time limit fails like an unreachable server, saying why. */
export function slowNetwork(): RequestFailure {
  return new RequestFailure(t('messages:slowNetwork'), undefined, true);
}

export function unexpectedAnswer(): RequestFailure {
  return new RequestFailure(t('messages:unexpectedAnswer'));
}

/** The failure of an answer: the server's own "message" when it gives one. */
export function failedAnswer(status: number, body: unknown): RequestFailure {
  const serverMessage = messageOf(body);
  const message =
    serverMessage !== undefined && serverMessage.trim() !== ''
      ? serverMessage
      : t('messages:refused', { status: String(status) });
  return new RequestFailure(message, { status, body });
}

/** How a request ended: its value, or the failure that rejected it. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: RequestFailure };

/**
 * Waits for a client's call and tells how it ended, so that what follows a success runs outside
 * any catch. An error other than a `RequestFailure` is a fault of our own code and goes on up.
 */
export async function attempt<T>(call: Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await call };
  } catch (error) {
    return { ok: false, failure: requestFailureOf(error) };
  }
}
