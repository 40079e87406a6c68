const two = (n: number): string => String(n).padStart(2, '0');

/** "DD-MM-YYYY" of a record date, read from its UTC fields (see record_date). */
export function dateLabel(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}
