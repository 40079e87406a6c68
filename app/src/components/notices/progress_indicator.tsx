/*
 * Shows a large spinner in a padded, centred box, labelled with the translated loading text.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';

/** The brand-blue progress indicator shown in place of an action's buttons. */
export function ProgressIndicator({ testID = 'progress' }: { testID?: string }) {
  // The label follows the app's language. Callers showing two indicators at once should pass their
  // own testID, as the default is shared.
  const { t } = useTranslation('common');
  return (
    <View style={styles.box} testID={testID} accessibilityLabel={t('loading')}>
      <ActivityIndicator size="large" color={AppColors.brandBlue} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 } });
