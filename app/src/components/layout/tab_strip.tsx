/*
 * Draws a row of equal-width tabs and marks one as chosen. It keeps no state: a press hands the
 * tab's key to `onChoose`, and the underline moves only once the caller passes that key back as
 * `chosen`. The type parameter K ties the keys, the choice and the callback to the same set of
 * strings.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';

/**
 * A row of tabs sharing the width under a screen's bar, the chosen one underlined; each tab's
 * test id is `<testID>.<key>`.
 */
export function TabStrip<K extends string>({
  tabs,
  chosen,
  onChoose,
  testID,
}: {
  /**
   * Keys must differ within the strip, since each serves as React key and ends the tab's test id.
   */
  tabs: readonly { key: K; label: string }[];
  chosen: K;
  onChoose: (key: K) => void;
  testID: string;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <Pressable
          key={tab.key}
          onPress={() => onChoose(tab.key)}
          accessibilityRole="tab"
          accessibilityState={{ selected: chosen === tab.key }}
          style={[styles.tab, chosen === tab.key && styles.tabChosen]}
          testID={`${testID}.${tab.key}`}
        >
          <Text style={[styles.tabLabel, chosen === tab.key && styles.tabLabelChosen]}>{tab.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { borderBottomWidth: 3, borderBottomColor: AppColors.brandBlue },
  tabLabel: { fontSize: 15, color: AppColors.text },
  tabLabelChosen: { color: AppColors.brandBlue, fontWeight: '700' },
});
