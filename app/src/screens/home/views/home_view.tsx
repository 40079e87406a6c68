/*
 * Draws the home screen as a list of categories, each with its name above a row of product tiles.
 * The same controller is given to the outer list and to the product rows, which lets both work on
 * one shared state. The navigation drawer wraps the whole screen and passes down the function that
 * opens it, which the banner calls when tapped.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { ProductItem, TILE_LENGTH } from '../../../components/cards/product_item';
import { AppBanner } from '../../../components/layout/app_banner';
import { TextTitle } from '../../../components/layout/text_title';
import { CatalogueList } from '../../../components/lists/catalogue_list';
import { ProductRow } from '../../../components/lists/product_row';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { capitalize } from '../../../core/rules/capitalize';
import { shownName } from '../../../core/rules/shown_name';
import { AppColors } from '../../../core/ui/app_colors';
import { type Categorie } from '../../../models/response_model/categorie_model';
import { HomeController } from '../controllers/home_controller';

/** The home screen: every category with a row of small product tiles. */
export function HomeView() {
  const controller = useController(HomeController);
  const { t } = useTranslation('home');
  // Taken from the window hook, so the value follows a rotation or resize; half of it is given to
  // the list as its empty height, for example 400 on a window 800 high.
  const { height } = useWindowDimensions();

  // The index is the category's position in the controller's list and tells the product row which
  // category it serves, so it must not be renumbered. A product without an id ignores the tap,
  // because the details route needs one.
  const renderRow = (category: Categorie, index: number) => {
    // A category with a count of exactly 0 draws nothing, not even its name. The other indexes do
    // not shift: if category 1 is empty, the rows drawn are 0 and 2.
    if (category.produitModel.count === 0) return null;
    return (
      <View style={styles.row} testID={`home.row.${index}`}>
        <Text style={styles.name}>{capitalize(shownName(category))}</Text>
        <ProductRow
          controller={controller}
          index={index}
          category={category}
          itemLength={TILE_LENGTH}
          testID={`home.row.${index}.products`}
          renderProduct={(produit) => (
            <ProductItem
              produit={produit}
              onTap={() =>
                produit.id !== undefined && AppNavigation.open('/details_produit', { idProduit: produit.id })
              }
            />
          )}
        />
      </View>
    );
  };

  return (
    <AppNavigationDrawer>
      {(openDrawer) => (
        <View style={styles.screen} testID="home.screen">
          <AppBanner onTap={openDrawer} testID="home.banner" />
          <CatalogueList
            controller={controller}
            renderRow={renderRow}
            header={
              <View style={styles.header}>
                <TextTitle text={t('title')} />
              </View>
            }
            emptyHeight={height / 2}
            testID="home.list"
          />
        </View>
      )}
    </AppNavigationDrawer>
  );
}

/**
 * Rows have padding on the left only, so the tiles can scroll up to the right edge of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  row: { paddingLeft: 16, marginTop: 12 },
  name: { color: AppColors.brandBlue, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
});
