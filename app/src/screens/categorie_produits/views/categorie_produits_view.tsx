/*
 * Draws one category's products as a grid whose width, column count and cell size are worked out
 * on each render, with the controller supplying the products, filters, search and load state. One
 * header element, holding the follow button and the filter bar, serves two layouts: a failure page
 * when a load failed with nothing to show, and the grid otherwise. In the grid, reaching the end
 * asks the controller for more, and the footer shows either a spinner or a retry for a further
 * page that failed. Taps on a card go back to the controller or open the product's page.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { FollowSearchButton } from '../../../components/buttons/follow_search_button';
import { CARD_HEIGHT, CardItem } from '../../../components/cards/card_item';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppBar } from '../../../components/layout/app_bar';
import { useContentWidth } from '../../../components/layout/page_column';
import { ProductFilterBar } from '../../../components/lists/product_filter_bar';
import { LoadFailure } from '../../../components/notices/load_failure';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { capitalize } from '../../../core/rules/capitalize';
import { AppColors } from '../../../core/ui/app_colors';
import { gridColumns } from '../../../core/ui/page_layout';
import { CategorieProduitsController } from '../controllers/categorie_produits_controller';

const PHONE_COLUMNS = 2;
/**
 * Used both in the cell width sum and in the row style. The two must agree, or a row would no
 * longer fit the width it was computed for.
 */
const GAP = 10;
const PADDING = 10;

/** A category's own page: its products as a grid that grows as one scrolls, with the list's sort and filters. */
export function CategorieProduitsView() {
  const { t } = useTranslation('catalogue');
  const controller = useController(CategorieProduitsController);
  const width = useContentWidth();
  // Derived from the current content width, so a rotation or resize can change it. The grid below
  // is keyed on it for that reason.
  const columns = gridColumns(width, PHONE_COLUMNS, GAP, PADDING);
  // Takes the side paddings and the gaps between columns off the width, then shares the rest. With
  // a width of 375 and 2 columns: 375 - 20 - 10 = 345, and 345 / 2 = 172.5 becomes 172. Rounding
  // down keeps a row from being wider than the screen, here 2 * 172 + 10 + 20 = 374.
  const cell = Math.floor((width - 2 * PADDING - (columns - 1) * GAP) / columns);
  // An undefined or empty name falls back to the generic word, so the bar has a title in either
  // case.
  const nom = controller.nom ? capitalize(controller.nom) : t('category');
  const searching = controller.search !== '';
  const named = searching ? t('searchedIn', { search: controller.search, nom }) : nom;
  // Tested against undefined and not for truthiness, so a count of 0 still appears in the title
  // while an unknown count leaves it out.
  const title = controller.count === undefined ? named : t('categoryTitle', { nom: named, count: controller.count });
  // True while a load other than a further page is running. It holds back the empty-list text,
  // which would otherwise claim there are no products before the answer arrives, and it puts the
  // spinner in the footer.
  const loadingFirst = controller.status === AppStatus.appLoading && !controller.isLoadingMore;
  // Kept as an element, not an inline component function: a new function on each render would be a
  // new component type to React, and the header would be remounted each time.
  const header = (
    <View>
      <FollowSearchButton
        cible="produit"
        search={controller.search}
        scope={{ categorie: controller.idCategorie, ...controller.filters.kept }}
        testID="categorie.follow"
      />
      <ProductFilterBar
        filters={controller.filters}
        chips={controller.chips}
        searching={searching}
        testID="categorie.filters"
      />
    </View>
  );
  // Only a failure with no products replaces the grid. When some are already loaded they stay on
  // screen, and a failed further page is reported in the grid's footer. The header stays here too,
  // so the filters can still be changed after a failure.
  if (controller.status === AppStatus.appFailure && controller.produits.length === 0) {
    return (
      <View style={styles.screen} testID="categorie.screen">
        <AppBar title={nom} testID="categorie.appbar" />
        {header}
        <LoadFailure
          message={controller.failureMessage ?? t('notLoaded')}
          onRetry={() => controller.load()}
          retryWhenOnline={false}
          testID="categorie.failure"
        />
      </View>
    );
  }
  // FlatList refuses a change of numColumns on a mounted list, so the key mounts a new one when
  // the column count changes; it also rejects columnWrapperStyle with a single column. It
  // re-renders only on changed props, and the revision in extraData lets it notice changes made
  // inside the same products array. The index given to likerProduit is the product's position in
  // the whole list, not in its row. A product without an id is keyed by position, such as "#3",
  // and its card opens nothing.
  return (
    <View style={styles.screen} testID="categorie.screen">
      <AppBar title={title} testID="categorie.appbar" />
      <FlatList
        key={columns}
        style={styles.grid}
        contentContainerStyle={styles.content}
        data={controller.produits}
        extraData={controller.getRevision()}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        keyExtractor={(produit, index) => produit.id ?? `#${index}`}
        renderItem={({ item, index }) => (
          <View style={{ width: cell, height: CARD_HEIGHT + 12 }}>
            <CardItem
              produit={item}
              width={cell}
              leftMargin={0}
              open={() => item.id !== undefined && AppNavigation.open('/details_produit', { idProduit: item.id })}
              like={() => controller.likerProduit(index)}
              whatsApp={() => controller.sendWhatsAppMessenger(item)}
            />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loadingFirst ? null : (
            <Text style={styles.empty} testID="categorie.empty">
              {controller.chips.length > 0
                ? t('noneFiltered')
                : searching
                  ? t('noneSearched', { search: controller.search })
                  : t('noneYet')}
            </Text>
          )
        }
        ListFooterComponent={
          loadingFirst || controller.isLoadingMore ? (
            <View style={styles.more} testID="categorie.more">
              <ActivityIndicator color={AppColors.brandBlue} />
            </View>
          ) : controller.furtherPageFailed ? (
            <View style={styles.more}>
              <Text style={styles.failed}>{controller.failureMessage ?? t('moreFailed')}</Text>
              <Pressable
                onPress={() => controller.loadMore()}
                accessibilityRole="button"
                style={styles.retry}
                testID="categorie.retryMore"
              >
                <Text style={styles.retryText}>{t('retry')}</Text>
              </Pressable>
            </View>
          ) : null
        }
        onEndReached={() => controller.loadMore()}
        onEndReachedThreshold={0.8}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        testID="categorie.grid"
      />
    </View>
  );
}

/**
 * The content style has no vertical gap: the space between rows comes from the 12 points each cell
 * adds to the card's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  grid: { flex: 1 },
  content: { paddingHorizontal: PADDING, paddingBottom: 24 },
  row: { gap: GAP },
  empty: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.7)', padding: 24 },
  more: { minHeight: 120, alignItems: 'center', justifyContent: 'center', gap: 8 },
  failed: { color: AppColors.text, fontSize: 14, textAlign: 'center' },
  retry: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 18,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: AppColors.brandBlue,
    justifyContent: 'center',
  },
  retryText: { color: AppColors.white, fontWeight: '700' },
});
