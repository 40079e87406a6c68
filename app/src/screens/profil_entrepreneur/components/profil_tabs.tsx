/*
 * Renders one pressable label per entry of PROFIL_TABS and reports the pressed position. The
 * selected tab lives in the parent, so a press changes nothing here until a new current comes
 * back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/ui/app_colors';
import { PROFIL_TABS } from '../controllers/profil_entrepreneur_controller';

/** The four tab labels; the current one stands out. */
export function ProfilTabs({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  // The label serves as the React key, so two tabs must not share one. The position is the tab's
  // identity for onSelect, the selected state and the testID.
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {PROFIL_TABS.map((label, index) => (
        <Pressable
          key={label}
          onPress={() => onSelect(index)}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === current }}
          style={styles.tab}
          testID={`profil.tab.${index}`}
        >
          <Text style={[styles.label, index === current ? styles.current : styles.other]}>{label}</Text>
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
