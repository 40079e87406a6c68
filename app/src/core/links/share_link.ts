import { Share } from 'react-native';

import { t } from '../i18n/i18n';
import { AppSnackBar } from '../ui/app_snack_bar';

/** Hands the link to the phone's share sheet (WhatsApp, SMS, e-mail…). */
export async function shareLink(title: string, link: string): Promise<void> {
  try {
    await Share.share({ title, message: `${title}\n${link}`, url: link });
  } catch {
    AppSnackBar.show(t('rules:shareFailed'), t('common:error'));
  }
}
