/** First character upper case, the rest lower case; an empty or blank text stays as it is. */
export function capitalize(text: string | null | undefined): string {
  if (text == null) return '';
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
