import { type Said } from '../i18n/catalogue.js';

/** The success bodies: "status", "success", "message" (said to the reader), and the records under "results". */
export function ok<T>(message: Said, results: T) {
  return { status: 200, success: true, message, results };
}

export function created<T>(message: Said, results: T) {
  return { status: 201, success: true, message, results };
}

/** The page number of a "?page=" query, 1 when absent (the schema has checked its form). */
export function pageNumber(page: string | undefined): number {
  return page === undefined ? 1 : Number(page);
}
