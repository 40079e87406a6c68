/** "8", "8h", "8 h 30", "08:30", "8.30" as "HH:MM"; "24:00" only as an end; undefined when it is not a time. */
export function readTime(text: string, end = false): string | undefined {
  const match = /^\s*(\d{1,2})\s*(?:[h:.]\s*(\d{2})?)?\s*$/i.exec(text);
  if (!match) return undefined;
  const h = Number(match[1]);
  const m = match[2] === undefined ? 0 : Number(match[2]);
  if (m > 59 || h > 24 || (h === 24 && (m !== 0 || !end))) return undefined;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** "01-01-2027", "1/1/2027" or "2027-01-01" as "2027-01-01"; undefined when it is no date of the calendar. */
export function readDate(text: string): string | undefined {
  const trimmed = text.trim();
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(trimmed);
  const french = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/.exec(trimmed);
  const [y, mo, d] = iso ? [iso[1], iso[2], iso[3]] : french ? [french[3], french[2], french[1]] : [];
  if (y === undefined || mo === undefined || d === undefined) return undefined;
  const date = `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`;
  const parsed = new Date(`${date}T00:00:00Z`);
  return Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== date ? undefined : date;
}
