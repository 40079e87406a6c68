/** The success bodies: "status", "success", "message", and the records under "results". */
export function ok<T>(message: string, results: T) {
  return { status: 200, success: true, message, results };
}

export function created<T>(message: string, results: T) {
  return { status: 201, success: true, message, results };
}

/** The page number of a "?page=" query, 1 when absent (the schema has checked its form). */
export function pageNumber(page: string | undefined): number {
  return page === undefined ? 1 : Number(page);
}
