/*
 * Draws a small green pill with a check mark and a translated label, or nothing at all, depending
 * on one flag from the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../layout/app_icon';

/** "Vérifiée": staff checked the enterprise's papers. Nothing when they have not. */
export function VerifiedBadge({ verifiee, testID }: { verifiee: boolean | undefined; testID: string }) {
  const { t } = useTranslation('kit');
  // The strict test treats undefined like false, so a record without the flag shows no badge. The
  // hook stays above this return because hooks must run in the same order on each render.
  if (verifiee !== true) return null;
  return (
    <View style={styles.badge} accessible accessibilityLabel={t('verifiedLong')} testID={testID}>
      <AppIcon name="check" size={14} color="#FFFFFF" />
      <Text style={styles.label}>{t('verified')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: '#1B5E20',
  },
  label: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
