import { Share } from 'react-native';

import { AppSnackBar } from '../ui/app_snack_bar';

/** Hands the link to the phone's share sheet (WhatsApp, SMS, e-mail…). */
export async function shareLink(title: string, link: string): Promise<void> {
  try {
    await Share.share({ title, message: `${title}\n${link}`, url: link });
  } catch {
    AppSnackBar.show("Le partage n'a pas pu s'ouvrir.", 'Erreur');
  }
}
