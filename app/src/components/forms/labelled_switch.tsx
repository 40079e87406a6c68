/*
 * Draws a row with its words and a hand-made track and knob, announced as one switch. It keeps no
 * state: the position shown is the value passed in, and a tap only reports the opposite one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';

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
      {/* drawn, not a native switch: the row alone is the control, one tap one toggle */}
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The knob's travel follows from the sizes: a 40 wide track less 2 of padding on both sides leaves
 * 36, and less the 18 wide knob leaves 18, the translateX of knobOn.
 */
const styles = StyleSheet.create({
  row: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 15, color: AppColors.text, flexShrink: 1 },
  track: { width: 40, height: 22, borderRadius: 11, backgroundColor: '#9E9E9E', padding: 2 },
  trackOn: { backgroundColor: AppColors.brandBlue },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: AppColors.white },
  knobOn: { transform: [{ translateX: 18 }] },
});
