/** The "message" of a save's answer; a French sentence when the back end gave none. */
export function savedMessage(body: unknown): string {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return 'Enregistrement réussi.';
}
