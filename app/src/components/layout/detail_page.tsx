import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type DetailRecord, type RecordDetailController } from '../../controllers/record_detail_controller';
import { AppStatus } from '../../core/app_status';
import { type SharedRecord } from '../../core/links/shared_links';
import { AppColors } from '../../core/ui/app_colors';
import { SIDE_BY_SIDE_WIDTH, SIDE_PICTURE_WIDTH, TEXT_MAX_WIDTH } from '../../core/ui/page_layout';
import { FavoriteButton } from '../buttons/favorite_button';
import { ShareButton } from '../buttons/share_button';
import { AppRefreshControl } from '../lists/app_refresh_control';
import { LoadFailure } from '../notices/load_failure';
import { OfflineNotice } from '../notices/offline_notice';
import { AppBar } from './app_bar';
import { useContentWidth } from './page_column';

/** What a kind of record's detail screen names and shows. */
export interface RecordDetailScreenProps<R extends DetailRecord> {
  readonly controller: RecordDetailController<R>;
  readonly title: string;
  readonly shareKind: SharedRecord['kind'];
  /** The title of the shared link. */
  readonly shareTitle: (record: R | undefined) => string;
  /** Said when there is neither a record nor a failure to show. */
  readonly notLoaded: string;
  /** The prefix of the screen's test ids. */
  readonly testID: string;
  readonly children: (record: R) => ReactNode;
}

/**
 * A record's detail screen: its bar with "Partager", the offline notice, progress while the
 * record loads, then the record, or why it could not be loaded with a way to retry. Coming
 * back to it from the record's comment screen fetches the record and its comments again.
 */
export function RecordDetailScreen<R extends DetailRecord>({
  controller,
  title,
  shareKind,
  shareTitle,
  notLoaded,
  testID,
  children,
}: RecordDetailScreenProps<R>) {
  const record = controller.record;
  const waiting = controller.status === AppStatus.appLoading || (controller.isRecordPending && !record);
  useFocusEffect(useCallback(() => controller.onShownAgain(), [controller]));
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <AppBar
        title={title}
        testID={`${testID}.appbar`}
        action={
          controller.id === undefined ? undefined : (
            <>
              <FavoriteButton
                kind={shareKind}
                id={controller.id}
                size={24}
                color={AppColors.white}
                testID={`${testID}.appbar.favori`}
              />
              <ShareButton
                record={{ kind: shareKind, id: controller.id }}
                title={shareTitle(record)}
                testID={`${testID}.share`}
              />
            </>
          )
        }
      />
      <OfflineNotice copyTime={controller.copyTime} testID={`${testID}.offline`} />
      {waiting ? (
        <DetailLoading testID={`${testID}.loading`} />
      ) : record ? (
        <DetailPage onRefresh={() => controller.refresh()} testID={`${testID}.page`}>
          {children(record)}
        </DetailPage>
      ) : controller.failureMessage !== undefined ? (
        <LoadFailure
          message={controller.failureMessage}
          onRetry={() => controller.retryLoad()}
          gone={controller.isMissing}
          retryWhenOnline={false}
          testID={`${testID}.failure`}
        />
      ) : (
        <DetailPage onRefresh={() => controller.refresh()} testID={`${testID}.page`}>
          <Text style={styles.missing}>{notLoaded}</Text>
        </DetailPage>
      )}
    </View>
  );
}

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

/**
 * A detail's picture and its facts: the picture across the column, the facts below it, up to a
 * form's width; side by side on wider screens, the picture at the width that phones are served,
 * so that it is never drawn larger than it was asked.
 */
export function DetailHero({ picture, children }: { picture: (width: number) => ReactNode; children: ReactNode }) {
  const width = useContentWidth();
  if (width < SIDE_BY_SIDE_WIDTH) {
    return (
      <>
        {picture(width)}
        {children}
      </>
    );
  }
  return (
    <View style={styles.side}>
      <View style={styles.sidePicture}>{picture(SIDE_PICTURE_WIDTH)}</View>
      <View style={styles.sideFacts}>{children}</View>
    </View>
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
  screen: { flex: 1, backgroundColor: AppColors.white },
  missing: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.6)', marginTop: 80, paddingHorizontal: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  side: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 16, paddingLeft: 16, gap: 8 },
  sidePicture: { width: SIDE_PICTURE_WIDTH, borderRadius: 8, overflow: 'hidden' },
  sideFacts: { flex: 1, maxWidth: TEXT_MAX_WIDTH },
});
