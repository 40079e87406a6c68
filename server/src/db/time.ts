/** Dates are kept as ISO-8601 texts in UTC on both databases: they sort as texts and go out as they are. */
export function nowIso(): string {
  return new Date().toISOString();
}
