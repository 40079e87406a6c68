/*
 * Lists the services as cards, in one column or in a grid. The content width gives the number of
 * columns, and both give the width of a cell; the controller supplies the items, the load status
 * and the copy time for the offline notice.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import { ServiceCard } from '../../../components/cards/service_card';
import { AppBar } from '../../../components/layout/app_bar';
import { useContentWidth } from '../../../components/layout/page_column';
import { LoadFailure } from '../../../components/notices/load_failure';
import { OfflineNotice } from '../../../components/notices/offline_notice';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { gridColumns } from '../../../core/ui/page_layout';
import { ServiceController } from '../controllers/service_controller';

/**
 * Shared by the styles and the cell computation below, so that the computed width matches the
 * space really left.
 */
const PADDING = 8;
const GAP = 8;

/** Every service as a card, one under the other on a phone, in a grid on wider screens. */
export function ServicesView() {
  const { t } = useTranslation('services');
  const controller = useController(ServiceController);
  const width = useContentWidth();
  const columns = gridColumns(width, 1, GAP, PADDING);
  // The width left after both outer paddings and the gaps between columns, shared out and rounded
  // down so that a row does not overflow: 800 wide in 3 columns gives (800 - 16 - 16) / 3 = 256.
  // With one column it is not used, and the card gets no wrapper of fixed width.
  const cell = Math.floor((width - 2 * PADDING - (columns - 1) * GAP) / columns);
  // Both conditions matter: a failed reload that leaves services in the list keeps them on screen,
  // and an empty list without a failure goes to the FlatList, which then has no card to draw.
  const failed = controller.status === AppStatus.appFailure && controller.services.length === 0;
  return (
    <View style={styles.screen} testID="services.screen">
      <AppBar title={t('title')} testID="services.appbar" />
      <OfflineNotice copyTime={controller.list.copyTime} testID="services.offline" />
      {failed ? (
        <LoadFailure message={t('notLoaded')} onRetry={() => controller.getAllServices()} testID="services.failure" />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          // a list cannot change its count of columns in place
          key={columns}
          numColumns={columns}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          data={controller.services}
          extraData={controller.getRevision()}
          keyExtractor={(service, index) => service.id ?? `#${index}`}
          renderItem={({ item }) =>
            columns > 1 ? (
              <View style={{ width: cell }}>
                <ServiceCard service={item} descriptionLines={3} />
              </View>
            ) : (
              <ServiceCard service={item} descriptionLines={3} />
            )
          }
          initialNumToRender={10}
          windowSize={5}
          testID="services.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  content: { paddingHorizontal: PADDING, paddingVertical: 8 },
  row: { gap: GAP },
});
