import { Linking } from 'react-native';

import { t } from '../i18n/i18n';
import { AppSnackBar } from '../ui/app_snack_bar';
import { SafetyNote } from '../ui/safety_note';
import { whatsAppLink } from './whatsapp_link';

/**
 * Opens a WhatsApp conversation with the phone, the message typed in; tells the user when
 * nothing on the device can open it. Nothing waits for the user to come back. The first
 * hand-off on a device waits for the safety note's "J'ai compris".
 */
export function contactByWhatsApp(phone: string | null | undefined, message: string): void {
  // A conversation needs somebody to talk to: without a number WhatsApp would open on nobody.
  if (phone == null || phone.trim() === '') {
    AppSnackBar.show(t('rules:noPhone'), t('common:error'));
    return;
  }
  SafetyNote.beforeHandOff(() => {
    Linking.openURL(whatsAppLink(phone, message)).catch(() => {
      AppSnackBar.show(t('rules:whatsappMissing'), t('common:error'));
    });
  });
}
