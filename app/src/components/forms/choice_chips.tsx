/*
 * Draws a label over a wrapping row of chips from which one is picked. The selection belongs to
 * the parent: a press only calls `onSelect` with the chip's key, and the chip changes look once
 * the parent passes that key back as `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { MIN_TOUCH } from '../interaction/touch_target';

/**
 * `K` ties the keys, the selection and the callback to one set of strings. Keys must be unique, as
 * they also serve as React keys and in the test ids.
 */
export interface ChipChoice<K extends string> {
  key: K;
  label: string;
}

/** One choice among a few, as a row of chips: a radio group to assistive technologies. */
export function ChoiceChips<K extends string>({
  label,
  choices,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  choices: readonly ChipChoice<K>[];
  selected: K;
  /**
   * Also called when the chip already selected is pressed.
   */
  onSelect: (key: K) => void;
  testID: string;
}) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {choices.map((choice) => {
          // Drives both the colours and the checked state, so what is seen and what is announced
          // cannot differ.
          const on = choice.key === selected;
          return (
            <Pressable
              key={choice.key}
              onPress={() => onSelect(choice.key)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              style={[styles.chip, on && styles.on]}
              testID={`${testID}.${choice.key}`}
            >
              <Text style={[styles.text, on && styles.onText]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A radius of half the minimum height gives a one-line chip fully round ends.
 */
const styles = StyleSheet.create({
  group: { gap: 6 },
  label: { fontSize: 15, color: AppColors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    backgroundColor: AppColors.white,
  },
  on: { backgroundColor: AppColors.brandBlue },
  text: { fontSize: 14, color: AppColors.brandBlue, fontWeight: '600' },
  onText: { color: AppColors.white },
});
