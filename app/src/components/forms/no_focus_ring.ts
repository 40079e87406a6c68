/** Text inputs show their focus by their box's border; the browser's own ring would double it. */
export const noFocusRing = { outlineWidth: 0, outlineStyle: 'solid' } as const;
