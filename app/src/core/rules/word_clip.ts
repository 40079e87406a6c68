/** The average width of a character in the system fonts, in ems. */
const AVERAGE_CHARACTER = 0.55;

/**
 * A text cut at a word end to fit about `lines` lines of `width` points in a font of `fontSize`
 * points, "…" after the last whole word: an ellipsis inside a word ("Crème éclaircissant…")
 * hides what the word was. The width of a character is taken as an average of its font, so a
 * line may hold a little more or less; the text's own line limit stays as the last guard.
 * A single word longer than the room is cut inside all the same, as nothing else fits.
 */
export function wordClip(text: string, { width, fontSize, lines }: { width: number; fontSize: number; lines: number }) {
  const room = Math.max(8, Math.floor((width / (fontSize * AVERAGE_CHARACTER)) * lines) - 1);
  const clean = text.trim().replace(/\s+/g, ' ');
  if (clean.length <= room) return clean;
  const head = clean.slice(0, room + 1);
  const end = head.lastIndexOf(' ');
  const kept = (end > 0 ? head.slice(0, end) : clean.slice(0, room)).replace(/[\s,;:.\-–—]+$/, '');
  return `${kept}…`;
}

/** Whether a text is likely to hold on one line of `width` points in a font of `fontSize` points. */
export function holdsOnOneLine(text: string, { width, fontSize }: { width: number; fontSize: number }): boolean {
  return text.trim().length <= Math.floor(width / (fontSize * AVERAGE_CHARACTER)) - 1;
}
