import { type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { gridColumns } from '../../core/ui/page_layout';
import { type Entreprise } from '../../models/response_model/entreprise_model';
import { CustomCard } from '../cards/custom_card';
import { useContentWidth } from '../layout/page_column';
import { AppRefreshControl } from './app_refresh_control';

const PHONE_COLUMNS = 3;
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
 * Enterprise cards in square cells, three per row on a phone, more on wider screens. The grid is a virtualised list: only the rows
 * near the screen are mounted, however many enterprises it holds.
 */
export function EntrepriseGrid({ entreprises, header, placeholder, onRefresh, testID }: EntrepriseGridProps) {
  const width = useContentWidth();
  const columns = gridColumns(width, PHONE_COLUMNS, GAP, PADDING);
  const cell = Math.floor((width - 2 * PADDING - (columns - 1) * GAP) / columns);
  return (
    <FlatList
      // a list cannot change its count of columns in place
      key={columns}
      style={styles.grid}
      contentContainerStyle={styles.content}
      data={entreprises}
      numColumns={columns}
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
