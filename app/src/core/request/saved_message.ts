import { messageOf } from '../../models/decode';

/** The "message" of a save's answer; a French sentence when the back end gave none. */
export function savedMessage(body: unknown): string {
  const message = messageOf(body);
  return message !== undefined && message.trim() !== '' ? message : 'Enregistrement réussi.';
}
