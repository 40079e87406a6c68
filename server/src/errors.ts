/**
 * A refusal with its HTTP status and French message. `bodyStatus` is the "status" written in the
 * body; it differs from the HTTP status only where the app reads the body's value (see `forbidden`).
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly bodyStatus: number = statusCode,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);
export const unauthorized = (message = 'Veuillez vous connecter pour continuer.') => new ApiError(401, message);

/** The app signs out on a body "status" of 403 or 407, so a refusal of a signed-in user says 400 there. */
export const forbidden = (message: string) => new ApiError(403, message, 400);

export interface ErrorBody {
  status: number;
  success: false;
  message: string;
}

export function errorBody(status: number, message: string): ErrorBody {
  return { status, success: false, message };
}

/** Failures that happen outside any request (a mail that does not leave, a dropped database connection). */
export type ReportFailure = (error: unknown, what: string) => void;
