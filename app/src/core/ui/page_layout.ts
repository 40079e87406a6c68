/**
 * The widths of the layout on wide screens (the web, tablets). Below PHONE_WIDTH every screen
 * keeps its phone layout; above it the content is a centred column of at most the width of
 * its kind, and lists become grids of cards between CARD_MIN_WIDTH and CARD_MAX_WIDTH.
 */
export const PHONE_WIDTH = 600;
export const CARD_MIN_WIDTH = 160;
export const CARD_MAX_WIDTH = 360;
/** From this width a detail puts its picture and its facts side by side. */
export const SIDE_BY_SIDE_WIDTH = 900;
/** Running text: about 70 characters of the 14 to 16 point body text. */
export const TEXT_MAX_WIDTH = 640;
/** The picture of a detail beside its facts: the stored width that phones are served. */
export const SIDE_PICTURE_WIDTH = 400;

/** What a screen holds, which sets how wide its column may grow. */
export type PageKind = 'list' | 'detail' | 'form' | 'full';

const MAX_WIDTH: Record<PageKind, number> = {
  list: 1200,
  // A detail grows past a form's width only to put its picture beside its facts.
  detail: 1100,
  form: 720,
  full: Number.POSITIVE_INFINITY,
};

/** The width of the column of a screen of that kind in a window that wide. */
export function columnWidth(kind: PageKind, windowWidth: number): number {
  const max = kind === 'detail' && windowWidth < SIDE_BY_SIDE_WIDTH ? MAX_WIDTH.form : MAX_WIDTH[kind];
  return Math.min(windowWidth, max);
}

/**
 * How many cards a row of a grid holds: the phone's count in a phone's width, else as many as
 * keep each card at most CARD_MAX_WIDTH wide, gaps and side paddings included.
 */
export function gridColumns(width: number, phoneColumns: number, gap: number, padding: number): number {
  if (width < PHONE_WIDTH) return phoneColumns;
  const room = width - 2 * padding + gap;
  return Math.max(phoneColumns, Math.ceil(room / (CARD_MAX_WIDTH + gap)));
}

/** The width of a card of a horizontal row: half a phone's width, else one of the grid's columns. */
export function rowCardWidth(width: number, margin: number): number {
  if (width < PHONE_WIDTH) return width / 2;
  const columns = gridColumns(width - margin, 2, margin, 0);
  return Math.floor((width - margin) / columns - margin);
}
