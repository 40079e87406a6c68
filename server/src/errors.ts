import { type MessageKey, type ParamsArgs, type Phrase, phrase, type Said, say } from './i18n/catalogue.js';

/**
 * A refusal with its HTTP status and its message, said in the reader's language when it is
 * answered. `bodyStatus` is the "status" written in the body; it differs from the HTTP status
 * only where the app reads the body's value (see `forbidden`).
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly said: Phrase,
    readonly bodyStatus: number = statusCode,
    readonly headers: Record<string, string> = {},
  ) {
    // the French form, for logs and for whoever reads the error without a request
    super(say('fr', said));
  }
}

export const badRequest = <K extends MessageKey>(key: K, ...args: ParamsArgs<K>) =>
  new ApiError(400, phrase(key, ...args));
export const notFound = <K extends MessageKey>(key: K, ...args: ParamsArgs<K>) =>
  new ApiError(404, phrase(key, ...args));
export const conflict = <K extends MessageKey>(key: K, ...args: ParamsArgs<K>) =>
  new ApiError(409, phrase(key, ...args));
export const unauthorized = () => new ApiError(401, phrase('auth.signInFirst'));

/** The app signs out on a body "status" of 403 or 407, so a refusal of a signed-in user says 400 there. */
export const forbidden = <K extends MessageKey>(key: K, ...args: ParamsArgs<K>) =>
  new ApiError(403, phrase(key, ...args), 400);

export interface ErrorBody {
  status: number;
  success: false;
  message: Said;
}

export function errorBody(status: number, message: Said): ErrorBody {
  return { status, success: false, message };
}

/** Failures that happen outside any request (a mail that does not leave, a dropped database connection). */
export type ReportFailure = (error: unknown, what: string) => void;
