import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataSaver } from '../../core/platform/data_saver';
import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { useDataSaverOffer } from '../interaction/use_data_saver';
import { AppIcon } from '../layout/app_icon';

/** On a slow line, once per device: one line that offers the data saver, until taken or closed. */
export function DataSaverOffer({ testID }: { testID: string }) {
  const { t } = useTranslation('kit');
  if (!useDataSaverOffer()) return null;
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.text} numberOfLines={2}>
        {t('saverOffer')}
      </Text>
      <Pressable
        onPress={() => DataSaver.set(true)}
        accessibilityRole="button"
        style={[touchTarget, styles.action]}
        testID={`${testID}.on`}
      >
        <Text style={styles.actionText}>{t('saverOfferOn')}</Text>
      </Pressable>
      <Pressable
        onPress={() => DataSaver.closeOffer()}
        accessibilityRole="button"
        accessibilityLabel={t('saverOfferClose')}
        style={touchTarget}
        testID={`${testID}.close`}
      >
        <AppIcon name="close" size={20} color={AppColors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF4D6',
    paddingLeft: 16,
    paddingRight: 4,
    gap: 4,
  },
  text: { flex: 1, maxWidth: 720, color: AppColors.text, fontSize: 14 },
  action: { paddingHorizontal: 8 },
  actionText: { color: AppColors.brandBlue, fontSize: 14, fontWeight: 'bold' },
});
