import { Linking } from 'react-native';

import { AppSnackBar } from '../ui/app_snack_bar';
import { SafetyNote } from '../ui/safety_note';
import { whatsAppLink } from './whatsapp_link';

export const WHATSAPP_MISSING_MESSAGE = "WhatsApp n'est pas installé sur votre téléphone !";
export const NO_PHONE_MESSAGE = "Cette entreprise n'a pas de numéro de téléphone.";

/**
 * Opens a WhatsApp conversation with the phone, the message typed in; tells the user when
 * nothing on the device can open it. Nothing waits for the user to come back. The first
 * hand-off on a device waits for the safety note's "J'ai compris".
 */
export function contactByWhatsApp(phone: string | null | undefined, message: string): void {
  // A conversation needs somebody to talk to: without a number WhatsApp would open on nobody.
  if (phone == null || phone.trim() === '') {
    AppSnackBar.show(NO_PHONE_MESSAGE, 'Erreur');
    return;
  }
  SafetyNote.beforeHandOff(() => {
    Linking.openURL(whatsAppLink(phone, message)).catch(() => {
      AppSnackBar.show(WHATSAPP_MISSING_MESSAGE, 'Erreur');
    });
  });
}
