/*
 * Shows a list of addresses as chips in one sideways-scrolling row and reports a press on a chip's
 * close button by the chip's position. It holds no state: the parent owns the list, takes the
 * address out and renders again.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { touchTarget } from '../../../components/interaction/touch_target';
import { AppIcon } from '../../../components/layout/app_icon';
import { AppColors } from '../../../core/ui/app_colors';

export interface AddressChipsProps {
  readonly addresses: readonly string[];
  /**
   * Receives the position in the addresses given, not the text, since two entries may hold the
   * same text.
   */
  readonly onRemove: (index: number) => void;
  readonly testID: string;
}

/** Added addresses as a sideways row of chips, each with its close button. */
export function AddressChips({ addresses, onRemove, testID }: AddressChipsProps) {
  const { t } = useTranslation('compte');
  // Has to come after the hook above, because React needs the same hooks to run on each render,
  // whether the list is empty or not.
  if (addresses.length === 0) return null;
  // The same address may be added twice: the second copy keys on its repeat.
  const seen = new Map<string, number>();
  // For ["A", "B", "A"] the keys are "A#0", "B#0" and "A#1". If the first "A" is removed, the
  // remaining one becomes "A#0", which does no harm as both chips look the same and keep no state.
  const keys = addresses.map((address) => {
    const repeat = seen.get(address) ?? 0;
    seen.set(address, repeat + 1);
    return `${address}#${repeat}`;
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {addresses.map((address, index) => (
        <View key={keys[index]} style={styles.chip} testID={`${testID}.${index}`}>
          <Text style={styles.address} numberOfLines={1}>
            {address}
          </Text>
          <Pressable
            onPress={() => onRemove(index)}
            accessibilityRole="button"
            accessibilityLabel={t('removeAddress', { address })}
            style={touchTarget}
            testID={`${testID}.${index}.remove`}
          >
            <View style={styles.close}>
              <AppIcon name="close" size={16} color={AppColors.text} />
            </View>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The strip doesn't grow, so the scroll view takes only the height of its chips. A chip stops at
 * 260 wide, and the address may shrink inside it, so a long one is cut short and the close button
 * stays in view.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: 8, paddingVertical: 2, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    maxWidth: 260,
    paddingLeft: 12,
    borderRadius: 999,
    backgroundColor: '#EEEEF6',
  },
  address: { flexShrink: 1, fontSize: 12, color: 'rgba(0,0,0,0.7)' },
  close: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
});
