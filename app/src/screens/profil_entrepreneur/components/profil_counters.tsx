/*
 * Lays out two translated, centred counters in a row, both drawn by the same small component from
 * numbers the caller passes in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/ui/app_colors';

/** The counts of publications and products held, side by side. */
export function ProfilCounters({ publications, produits }: { publications: number; produits: number }) {
  const { t } = useTranslation('profil_entrepreneur');
  return (
    <View style={styles.row}>
      <Counter count={publications} label={t('publications')} testID="profil.count.publications" />
      <Counter count={produits} label={t('totalProduits')} testID="profil.count.produits" />
    </View>
  );
}

/**
 * The testID sits on the number alone, so a test can read the count without the translated label.
 * A count of 0 is displayed like the others.
 */
function Counter({ count, label, testID }: { count: number; label: string; testID: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.count} testID={testID}>
        {count}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * With space-around, each counter gets equal room on both sides, whatever the length of its label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  counter: { alignItems: 'center' },
  count: { fontSize: 22, fontWeight: '700', color: AppColors.text },
  label: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
});
