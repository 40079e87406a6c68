/**
 * A record's text as its author typed it, with a lower-case first letter raised: "café moulu"
 * shows "Café moulu", and "Cœur de Femme" keeps its capitals. Nothing else changes; a first
 * letter whose capital is not one letter (such as "ß") stays as it is, and so does an empty text.
 */
export function capitalize(text: string | null | undefined): string {
  if (text == null) return '';
  const [first] = text;
  if (first === undefined) return text;
  const raised = first.toUpperCase();
  if (raised === first || [...raised].length !== 1) return text;
  return raised + text.slice(first.length);
}
