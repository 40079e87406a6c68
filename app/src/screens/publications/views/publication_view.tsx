/*
 * Draws the publications screen from the state of PublicationsController and sends the user's
 * gestures back to it. Typing in the banner starts a search, a tab changes the kind, a pull loads
 * the full list again, and a card opens, likes or contacts. The controller then changes its list,
 * tab or status, and the next render reads them afresh, as little is kept here. The grid is worked
 * out from the content width, while one helper decides what stands in place of the cards when
 * there are none.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { FollowSearchButton } from '../../../components/buttons/follow_search_button';
import { CardPubItem } from '../../../components/cards/card_pub_item';
import { AppBanner } from '../../../components/layout/app_banner';
import { useContentWidth } from '../../../components/layout/page_column';
import { TextTitle } from '../../../components/layout/text_title';
import { AppRefreshControl } from '../../../components/lists/app_refresh_control';
import { LoadFailure } from '../../../components/notices/load_failure';
import { OfflineNotice } from '../../../components/notices/offline_notice';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { AppColors } from '../../../core/ui/app_colors';
import { gridColumns } from '../../../core/ui/page_layout';
import { PublicationsController } from '../controllers/publications_controller';

/**
 * The same for each card: unlike the card's width, these sizes do not follow the screen.
 */
const CARD_HEIGHT = 212;
const BADGE_LEFT = 16;
const BADGE_TOP = 85;

/** Every publication, two cards to a row, under the search banner, a title and the kind tabs. */
export function PublicationsView() {
  const { t } = useTranslation('publications');
  const controller = useController(PublicationsController);
  const width = useContentWidth();
  // FlatList refuses columnWrapperStyle on a single-column list, so this count must stay at two or
  // more as long as the rows are styled below.
  const columns = gridColumns(width, 2, 0, 25);
  // Takes 25 points off each column's share for the gaps: a width of 400 in 2 columns gives 400 /
  // 2 - 25 = 175. The floor matters for a very narrow width, where 40 in 2 columns would give 20 -
  // 25 = -5 and becomes 0.
  const cardWidth = Math.max(0, width / columns - 25);
  const empty = controller.publications.length === 0;

  // Called for its element rather than passed as a component: the function is new at each render,
  // so React would take it for another component type and remount the indicator each time. Cards
  // on screen win over loading and failure, which show here just when the list is empty.
  const body = () => {
    if (!empty) return null;
    if (controller.status === AppStatus.appLoading) {
      return (
        <View style={styles.waiting} testID="publications.loading">
          <ActivityIndicator size="large" color={AppColors.brandBlue} />
        </View>
      );
    }
    // The status alone is not enough, because a search that fails clears loadFailed before it
    // reports its failure. A failure without that flag falls through to the text about the search,
    // which offers no retry button.
    if (controller.status === AppStatus.appFailure && controller.loadFailed) {
      return <LoadFailure message={t('notLoaded')} onRetry={() => controller.retry()} testID="publications.failure" />;
    }
    return (
      <Text style={styles.empty} testID="publications.empty">
        {controller.emptyText}
      </Text>
    );
  };

  // The revision goes in as extraData because FlatList compares its props by identity and would
  // miss a change made inside a record of the same array. The like action passes the card's index,
  // which the controller looks up in the same publications array, so data must stay unsorted and
  // unfiltered here. Opening needs an id, and a card without one does nothing when pressed; its
  // key falls back to its position, such as "#3".
  return (
    <AppNavigationDrawer>
      {(openDrawer) => (
        <View style={styles.screen} testID="publications.screen">
          <AppBanner
            onTap={openDrawer}
            withBell
            onSearch={(text) => controller.searchAllEntreprises(text)}
            testID="publications.banner"
          />
          <FollowSearchButton
            cible="publication"
            search={controller.searchText}
            unkept={controller.unkeptFilter}
            testID="publications.follow"
          />
          <OfflineNotice copyTime={controller.list.copyTime} testID="publications.offline" />
          <FlatList
            style={styles.list}
            data={controller.publications}
            extraData={controller.getRevision()}
            // a list cannot change its count of columns in place
            key={columns}
            numColumns={columns}
            columnWrapperStyle={styles.row}
            keyExtractor={(publication, index) => publication.id ?? `#${index}`}
            renderItem={({ item, index }) => (
              <CardPubItem
                publication={item}
                width={cardWidth}
                height={CARD_HEIGHT}
                badgeLeft={BADGE_LEFT}
                badgeTop={BADGE_TOP}
                open={() =>
                  item.id !== undefined && AppNavigation.open('/publication_detail', { idPublication: item.id })
                }
                like={() => controller.likerPublication(index)}
                whatsApp={() => controller.sendWhatsAppMessenger(item)}
              />
            )}
            ListHeaderComponent={<Header controller={controller} />}
            ListEmptyComponent={body()}
            ListFooterComponent={<View style={styles.end} />}
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            refreshControl={
              <AppRefreshControl
                refreshing={false}
                onRefresh={() => controller.getAllPublications()}
                colors={[AppColors.brandBlue]}
                tintColor={AppColors.brandBlue}
                progressBackgroundColor={AppColors.white}
              />
            }
            testID="publications.list"
          />
        </View>
      )}
    </AppNavigationDrawer>
  );
}

/**
 * The controller is one object changed in place, so its prop stays equal from render to render.
 * Wrapping this component in memo would leave the old tab highlighted after a change.
 */
function Header({ controller }: { controller: PublicationsController }) {
  const { t } = useTranslation('publications');
  return (
    <View style={styles.header}>
      <TextTitle text={t('title')} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {controller.tabs.map((tab, position) => {
          // Tabs are matched by position, not by id: the first tab has position 0 but id -1, and
          // onTabChange expects the position.
          const selected = position === controller.currentTab;
          return (
            <Pressable
              key={tab.id}
              onPress={() => controller.onTabChange(position)}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.tab}
              testID={`publications.tab.${position}`}
            >
              <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabOther]}>{tab.libelle}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * With two cards of 175 in a row of 400, space-evenly shares the 50 points left over into three
 * gaps of about 17. A last row with one card shows it centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  list: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 4 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  tab: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  tabText: { fontSize: 15 },
  tabSelected: { color: AppColors.black, fontWeight: '600' },
  tabOther: { color: AppColors.faded, fontWeight: '400' },
  row: { justifyContent: 'space-evenly' },
  waiting: { paddingVertical: 80, alignItems: 'center' },
  empty: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.6)', paddingHorizontal: 24, paddingVertical: 80 },
  end: { height: 24 },
});
