/*
 * Shows the catalogue as a searchable list in which each category with products becomes a titled
 * row of cards. The controller holds the search text, the filters and the suggestion; the banner,
 * the follow button, the filter bar and the list all read from it, and actions go back to it.
 * CatalogueList calls renderRow for a category and its index, and ProductRow in turn calls
 * renderProduct for a product and its index. Opening a product goes directly through
 * AppNavigation, with its id as the route argument.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { FollowSearchButton } from '../../../components/buttons/follow_search_button';
import { CARD_MARGIN, CardItem } from '../../../components/cards/card_item';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppBanner } from '../../../components/layout/app_banner';
import { useContentWidth } from '../../../components/layout/page_column';
import { TextTitle } from '../../../components/layout/text_title';
import { CatalogueList } from '../../../components/lists/catalogue_list';
import { ProductFilterBar } from '../../../components/lists/product_filter_bar';
import { ProductRow } from '../../../components/lists/product_row';
import { DataSaverOffer } from '../../../components/notices/data_saver_offer';
import { WelcomeLine } from '../../../components/notices/welcome_line';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { capitalize } from '../../../core/rules/capitalize';
import { shownName } from '../../../core/rules/shown_name';
import { AppColors } from '../../../core/ui/app_colors';
import { rowCardWidth } from '../../../core/ui/page_layout';
import { type Categorie } from '../../../models/response_model/categorie_model';
import { ProduitController } from '../controllers/produit_controller';

/** The product list: search banner, then one row of product cards per matching category. */
export function ProduitsView() {
  const { t } = useTranslation('catalogue');
  const controller = useController(ProduitController);
  // The window height sizes the empty state, while the content width below sizes the cards; the
  // two come from different sources.
  const { height } = useWindowDimensions();
  const width = useContentWidth();

  // The index must be the category's position as the controller knows it: likerProduit receives
  // only the row and product numbers, not the product, so a shifted index would like another card.
  const renderRow = (category: Categorie, index: number) => {
    const page = category.produitModel;
    // Only an exact 0 hides the row. An undefined count passes this test, and the title then shows
    // (0) through the fallback below.
    if (page.count === 0) return null;
    // A category without id gets no link to its full list, and a card whose product has no id does
    // nothing when opened. The itemLength is one card plus one margin, the step from a card to the
    // next: with a card of 150 and a margin of 10 it would be 160. It has to change together with
    // the card's own width or margin.
    return (
      <View style={styles.row} testID={`produits.row.${index}`}>
        <View style={styles.title}>
          <View style={styles.titleText}>
            <TextTitle text={`${capitalize(shownName(category))} (${page.count ?? 0})`} />
          </View>
          {category.id === undefined ? null : (
            <Pressable
              onPress={() => controller.openCategory(category)}
              accessibilityRole="link"
              accessibilityLabel={t('seeAllOf', { nom: capitalize(shownName(category)) })}
              style={styles.seeAll}
              testID={`produits.row.${index}.seeAll`}
            >
              <Text style={styles.seeAllText}>{t('seeAll')}</Text>
            </Pressable>
          )}
        </View>
        <ProductRow
          controller={controller}
          index={index}
          category={category}
          itemLength={rowCardWidth(width, CARD_MARGIN) + CARD_MARGIN}
          testID={`produits.row.${index}.products`}
          renderProduct={(produit, productIndex) => (
            <CardItem
              produit={produit}
              open={() => produit.id !== undefined && AppNavigation.open('/details_produit', { idProduit: produit.id })}
              like={() => controller.likerProduit(index, productIndex)}
              whatsApp={() => controller.sendWhatsAppMessenger(produit)}
            />
          )}
        />
      </View>
    );
  };

  // The banner's key is the search revision: when it changes, React mounts a new banner, which
  // starts again from initialSearch; otherwise the old one would keep its inner state. A search of
  // spaces alone counts as no search for the filter bar, because the text is trimmed first. The
  // suggestion button exists only for a non-empty suggestion. The empty state takes the window
  // height less 125, so 800 gives 675, and a window under 125 gives 0 rather than a negative
  // height.
  return (
    <AppNavigationDrawer>
      {(openDrawer) => (
        <View style={styles.screen} testID="produits.screen">
          <AppBanner
            key={controller.searchRevision}
            onTap={openDrawer}
            withBell
            onSearch={(text) => controller.onSearchChanged(text)}
            initialSearch={controller.searchText}
            testID="produits.banner"
          />
          <FollowSearchButton
            cible="produit"
            search={controller.searchText}
            scope={controller.filters.kept}
            testID="produits.follow"
          />
          <WelcomeLine testID="produits.welcome" />
          <DataSaverOffer testID="produits.saver_offer" />
          <CatalogueList
            controller={controller}
            renderRow={renderRow}
            header={
              <ProductFilterBar
                filters={controller.filters}
                chips={controller.chips}
                searching={controller.searchText.trim() !== ''}
                testID="produits.filters"
              />
            }
            emptyAction={
              controller.suggestion ? (
                <Pressable
                  onPress={() => controller.runSuggestion()}
                  accessibilityRole="button"
                  style={styles.suggestion}
                  testID="produits.list.suggestion"
                >
                  <Text style={styles.suggestionText}>{t('tryInstead', { suggestion: controller.suggestion })}</Text>
                </Pressable>
              ) : undefined
            }
            emptyHeight={Math.max(0, height - 125)}
            endSpace={40}
            refreshColor={AppColors.brandBlue}
            testID="produits.list"
          />
        </View>
      )}
    </AppNavigationDrawer>
  );
}

/**
 * The title takes the free width and pushes the link to the right edge. The row's right padding is
 * 8 because the link adds 12 of its own, and 8 + 12 matches the 20 on the left. Half of MIN_TOUCH
 * as radius gives the suggestion fully rounded ends at its minimum height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  row: { marginTop: 8 },
  title: { paddingLeft: 20, paddingRight: 8, flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1 },
  seeAll: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, paddingHorizontal: 12, justifyContent: 'center' },
  seeAllText: { color: AppColors.brandBlue, fontWeight: '700', fontSize: 14 },
  suggestion: {
    minHeight: MIN_TOUCH,
    marginTop: 16,
    paddingHorizontal: 18,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: AppColors.brandBlue,
    justifyContent: 'center',
    alignSelf: 'center',
  },
  suggestionText: { color: AppColors.white, fontWeight: '700', fontSize: 15 },
});
