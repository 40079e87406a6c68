import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

/** `brand` (white on the brand's blue) greets; `advice` (dark on a light yellow) suggests. */
const TONES = {
  brand: { background: AppColors.brandBlue, text: AppColors.white, action: AppColors.white },
  advice: { background: '#FFF4D6', text: AppColors.text, action: AppColors.brandBlue },
};

export interface ClosableLineProps {
  /** At most two lines of text. */
  readonly text: string;
  /** What the close button's × is called for screen readers. */
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** A word to tap beside the text ("Activer"). */
  readonly action?: { readonly label: string; readonly onPress: () => void; readonly testID: string };
  readonly tone: keyof typeof TONES;
  readonly testID: string;
}

/** One short line above a screen's content, with a close button (`<testID>.close`) and maybe an action. */
export function ClosableLine({ text, closeLabel, onClose, action, tone, testID }: ClosableLineProps) {
  const colors = TONES[tone];
  return (
    <View style={[styles.line, { backgroundColor: colors.background }]} testID={testID}>
      <Text style={[styles.text, { color: colors.text }]} numberOfLines={2}>
        {text}
      </Text>
      {action && (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          style={[touchTarget, styles.action]}
          testID={action.testID}
        >
          <Text style={[styles.actionText, { color: colors.action }]}>{action.label}</Text>
        </Pressable>
      )}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={touchTarget}
        testID={`${testID}.close`}
      >
        <AppIcon name="close" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, gap: 4 },
  text: { flex: 1, maxWidth: 720, fontSize: 14 },
  action: { paddingHorizontal: 8 },
  actionText: { fontSize: 14, fontWeight: 'bold' },
});
