import { type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Entreprise } from '../models/response_model/entreprise_model';
import { AppRefreshControl } from './app_refresh_control';
import { CustomCard } from './custom_card';

const COLUMNS = 3;
const PADDING = 16;
const GAP = 10;

export interface EntrepriseGridProps {
  readonly entreprises: readonly Entreprise[];
  /** What scrolls above the cards: titles, tabs. */
  readonly header: ReactElement;
  /** Shown in place of the cards when there are none: a progress indicator, an empty text. */
  readonly placeholder: ReactElement;
  /** Pull-to-refresh; none when absent. */
  readonly onRefresh?: () => void;
  readonly testID: string;
}

/**
 * Enterprise cards, three square cells per row. The grid is a virtualised list: only the rows
 * near the screen are mounted, however many enterprises it holds.
 */
export function EntrepriseGrid({ entreprises, header, placeholder, onRefresh, testID }: EntrepriseGridProps) {
  const { width } = useWindowDimensions();
  const cell = Math.floor((width - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS);
  return (
    <FlatList
      style={styles.grid}
      contentContainerStyle={styles.content}
      data={entreprises}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      keyExtractor={(entreprise, index) => entreprise.id ?? `#${index}`}
      renderItem={({ item }) => (
        <View style={{ width: cell, height: cell }}>
          <CustomCard entreprise={item} width={cell} />
        </View>
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={placeholder}
      initialNumToRender={5}
      maxToRenderPerBatch={4}
      windowSize={5}
      refreshControl={onRefresh ? <AppRefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingHorizontal: PADDING, paddingBottom: 24 },
  row: { gap: GAP, marginBottom: GAP },
});
