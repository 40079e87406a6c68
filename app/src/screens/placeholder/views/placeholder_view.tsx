import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/app_library/app_colors';

/** Stands for a screen that is not built yet: it shows the route's name. */
export function placeholderView(routeName: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per route when the route table is built.
  return function PlaceholderView() {
    return (
      <View style={styles.screen} testID="placeholder.screen">
        <Text style={styles.title} accessibilityRole="header">
          {routeName}
        </Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { fontSize: 20, color: AppColors.brandBlue, fontWeight: '600' },
});
