/*
 * Draws a heading, announced as such to screen readers, with a decorative bar beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';

/** A section title: the text in bold over a short brand-blue bar. */
export function TextTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.title} testID={testID}>
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * `flex-start` keeps the text and the bar at the left edge; the bar stays 40 points wide however
 * long the title is.
 */
const styles = StyleSheet.create({
  title: { alignItems: 'flex-start', marginVertical: 8 },
  text: { fontSize: 18, fontWeight: 'bold', color: AppColors.text },
  bar: { marginTop: 4, width: 40, height: 3, borderRadius: 2, backgroundColor: AppColors.brandBlue },
});
