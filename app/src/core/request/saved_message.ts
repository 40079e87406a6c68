import { messageOf } from '../../models/decode';
import { t } from '../i18n/i18n';

/** The "message" of a save's answer; the app's own words when the back end gave none. */
export function savedMessage(body: unknown): string {
  const message = messageOf(body);
  return message !== undefined && message.trim() !== '' ? message : t('messages:saved');
}
