import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '../core/ui/app_colors';
import { MIN_TOUCH } from './touch_target';

/** A switch with its words; the whole row toggles it. */
export function LabelledSwitch({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      {/* the row alone takes the taps: a tap on the switch itself would toggle it twice */}
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch
          value={value}
          trackColor={{ true: AppColors.brandBlue, false: '#BDBDBD' }}
          thumbColor={AppColors.white}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 15, color: AppColors.text, flexShrink: 1 },
});
