import { t } from '../i18n/i18n';
import { AppColors } from '../ui/app_colors';
import { AppSnackBar } from '../ui/app_snack_bar';

/** The browser's share where it has one; else the link is copied, and the banner says so. */
export async function shareLink(title: string, link: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url: link });
      return;
    } catch (error) {
      // the user closed the share sheet: nothing to say
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(link);
    AppSnackBar.show(t('rules:linkCopied'), t('common:success'), AppColors.confirmation);
  } catch {
    AppSnackBar.show(t('rules:linkNotCopied', { link }), t('common:error'));
  }
}
