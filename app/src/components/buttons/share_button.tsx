/*
 * Draws a share icon that, when tapped, records a share in the statistics and then offers the
 * record's public link under the given title.
 */
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { shareLink } from '../../core/links/share_link';
import { type SharedRecord, sharedLink } from '../../core/links/shared_links';
import { AppColors } from '../../core/ui/app_colors';
import { Statistics } from '../../services/remote_services/statistiques/statistics';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

/** "Partager" on a record's detail: its public link, to post in a chat. */
export function ShareButton({ record, title, testID }: { record: SharedRecord; title: string; testID: string }) {
  const { t } = useTranslation('common');
  return (
    <Pressable
      onPress={() => {
        // Reported before the share is offered and without looking at its result, so the figure
        // counts taps on the button, including those where the user then gives up sharing.
        Statistics.report(record.kind, record.id, 'partage');
        void shareLink(title, sharedLink(record));
      }}
      accessibilityRole="button"
      accessibilityLabel={t('share')}
      style={touchTarget}
      testID={testID}
    >
      <AppIcon name="share" size={24} color={AppColors.white} />
    </Pressable>
  );
}
