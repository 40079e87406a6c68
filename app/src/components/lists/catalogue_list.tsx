/*
 * Draws a controller's categories as a scrolling list, with the states around it: first load,
 * failed load, nothing found, further loading. The controller owns the rows and the status, and
 * the list reads them on each render and sends back scroll positions, refreshes and retries. The
 * caller decides how a row looks through `renderRow`. Nothing here subscribes to the controller,
 * so a parent has to render again when it changes.
 */
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { type CatalogueController } from '../../controllers/catalogue_controller';
import { AppStatus } from '../../core/app_status';
import { AppColors } from '../../core/ui/app_colors';
import { type Categorie } from '../../models/response_model/categorie_model';
import { LoadFailure } from '../notices/load_failure';
import { OfflineNotice } from '../notices/offline_notice';
import { AppRefreshControl } from './app_refresh_control';

export const FAINT_BLUE = 'rgba(45, 49, 146, 0.3)';

export interface CatalogueListProps {
  readonly controller: CatalogueController;
  /**
   * May return null: the category then draws nothing but still counts as a row, so the empty text
   * stays hidden.
   */
  readonly renderRow: (category: Categorie, index: number) => ReactElement | null;
  /**
   * Stays above the rows and above a failure, but is not drawn during the first load.
   */
  readonly header?: ReactElement;
  /** Shown under the empty text, e.g. the search the back end suggests, as a button. */
  readonly emptyAction?: ReactElement;
  /** Height of the box of the empty text. */
  readonly emptyHeight: number;
  /** Space under the last row. */
  readonly endSpace?: number;
  /** Colours of the pull-to-refresh indicator; the platform's when absent. */
  readonly refreshColor?: string;
  readonly testID: string;
}

/**
 * The vertical list of categories, virtualised: only the rows near the screen are mounted,
 * however many pages were loaded. Its scroll positions feed the end-of-list trigger.
 */
export function CatalogueList({
  controller,
  renderRow,
  header,
  emptyAction,
  emptyHeight,
  endSpace = 0,
  refreshColor,
  testID,
}: CatalogueListProps) {
  const { t, i18n } = useTranslation('kit');
  // Only a load with no rows yet takes the whole place; with rows present, the list stays mounted
  // and the footer shows the spinner.
  if (controller.status === AppStatus.appLoading && controller.categories.length === 0) {
    return (
      <View style={styles.loading} testID={`${testID}.loading`}>
        <ActivityIndicator size="large" color={AppColors.brandBlue} />
      </View>
    );
  }
  // A failure replaces the list only when there are no rows; otherwise the rows already loaded
  // stay, without a message here.
  if (controller.status === AppStatus.appFailure && controller.categories.length === 0) {
    return (
      <View style={styles.list}>
        {header}
        <LoadFailure
          message={controller.failureMessage ?? t('loadFailed')}
          onRetry={() => controller.retryLoad()}
          retryWhenOnline={false}
          testID={`${testID}.failure`}
        />
      </View>
    );
  }
  // Requires success, so the empty text never claims a result before a load has finished.
  const isEmpty = controller.status === AppStatus.appSuccess && controller.categories.length === 0;
  // `extraData` joins revision and language into one string, such as "4 fr", so a change in either
  // redraws the rows even if the array is the same object. A category without an id is keyed by
  // position, "#3" at index 3. `windowSize` 3 keeps about one screen of rows mounted on each side
  // of the visible one. `refreshing` stays false, so the pull indicator does not follow the load;
  // the footer spinner does, through the status.
  return (
    <>
      <OfflineNotice copyTime={controller.copyTime} testID={`${testID}.offline`} />
      <FlatList
        style={styles.list}
        data={controller.categories}
        extraData={`${controller.getRevision()} ${i18n.language}`}
        keyExtractor={(category, index) => category.id ?? `#${index}`}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            {controller.status === AppStatus.appLoading ? (
              <View style={styles.more} testID={`${testID}.more`}>
                <ActivityIndicator color={FAINT_BLUE} />
              </View>
            ) : null}
            {isEmpty ? (
              <View style={[styles.empty, { height: emptyHeight }]}>
                <Text style={styles.emptyText} testID={`${testID}.empty`}>
                  {controller.emptyText}
                </Text>
                {emptyAction}
              </View>
            ) : null}
            {endSpace > 0 ? <View style={{ height: endSpace }} /> : null}
          </>
        }
        onScroll={(event) => controller.scrollPosition.report(event.nativeEvent)}
        scrollEventThrottle={32}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={3}
        refreshControl={
          <AppRefreshControl
            refreshing={false}
            onRefresh={() => controller.refresh()}
            colors={refreshColor ? [refreshColor] : undefined}
            tintColor={refreshColor}
            progressBackgroundColor={refreshColor ? AppColors.white : undefined}
          />
        }
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  more: { height: 150, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', fontSize: 18, color: 'rgba(0,0,0,0.7)', paddingHorizontal: 16 },
});
