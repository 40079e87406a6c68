/*
 * Draws a strip of tabs and reports the pressed one by its index. The selection is not kept here:
 * `current` comes from the caller, so a press changes the look only once the caller passes a new
 * value.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/ui/app_colors';
import { type PROFIL_TABS } from '../controllers/profil_entrepreneur_controller';

/** The tabs' labels, in the order of the controller's tabs. */
const TAB_LABELS = ['tabPublications', 'tabProduits', 'tabSuccursales', 'tabServices'] as const satisfies {
  /**
   * `PROFIL_TABS` is a constant tuple, so its length is the literal 4 and a label list of another
   * length does not compile. The order is not checked.
   */
  length: (typeof PROFIL_TABS)['length'];
};

/** The four tab labels; the current one stands out. */
export function ProfilTabs({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  const { t } = useTranslation('profil_entrepreneur');
  // The position doubles as the controller's tab number: 'tabServices' sits at 3, the value of
  // `SERVICES_TAB`.
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {TAB_LABELS.map((label, index) => (
        <Pressable
          key={label}
          onPress={() => onSelect(index)}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === current }}
          style={styles.tab}
          testID={`profil.tab.${index}`}
        >
          <Text style={[styles.label, index === current ? styles.current : styles.other]}>{t(label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  tab: { minHeight: 44, paddingHorizontal: 6, justifyContent: 'center' },
  label: { fontSize: 15 },
  current: { color: AppColors.black, fontWeight: '600' },
  other: { color: 'rgba(0,0,0,0.5)', fontWeight: '400' },
});
