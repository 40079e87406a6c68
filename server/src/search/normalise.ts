const ligatures: Record<string, string> = { œ: 'oe', æ: 'ae', ß: 'ss' };

/**
 * The one text form used for search, both for the stored columns and for the typed query:
 * lower case, accents removed, ligatures spelt out, blanks collapsed.
 */
export function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[œæß]/g, (letter) => ligatures[letter] ?? letter)
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Several fields searched as one: a line break keeps a match from spanning two of them. */
export function searchText(...fields: string[]): string {
  return fields.map(normalise).join('\n');
}
