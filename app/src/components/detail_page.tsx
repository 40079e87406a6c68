import { type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../core/ui/app_colors';
import { AppRefreshControl } from './app_refresh_control';

/** A record's detail page: it scrolls, and pulling it down loads the record again. */
export function DetailPage({
  onRefresh,
  testID,
  children,
}: {
  onRefresh: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<AppRefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.brandBlue]} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** The progress indicator in place of a detail page while its record loads. */
export function DetailLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={AppColors.brandBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  content: { paddingBottom: 24 },
});
