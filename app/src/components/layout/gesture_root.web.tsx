import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the drawer works without the gesture library, and leaving it out keeps it
 * and the animation library it loads (most of the script's weight) out of the web bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
