import { type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { type CatalogueController } from '../../controllers/catalogue_controller';
import { type Categorie } from '../../models/response_model/categorie_model';
import { type Produit } from '../../models/response_model/produit_model';
import { FAINT_BLUE } from './catalogue_list';

export interface ProductRowProps {
  readonly controller: CatalogueController;
  readonly index: number;
  readonly category: Categorie;
  readonly renderProduct: (produit: Produit, productIndex: number) => ReactElement;
  /** Width of one product with its margins: the row knows its true length before drawing it. */
  readonly itemLength: number;
  readonly testID: string;
}

/**
 * The horizontal row of one category's products, virtualised like the list. Reaching its
 * right end asks the controller for the row's further page.
 */
export function ProductRow({ controller, index, category, renderProduct, itemLength, testID }: ProductRowProps) {
  const page = category.produitModel;
  return (
    <FlatList
      horizontal
      data={page.produits}
      extraData={controller.getRevision()}
      keyExtractor={(produit, i) => produit.id ?? `#${i}`}
      renderItem={({ item, index: productIndex }) => renderProduct(item, productIndex)}
      // Without it the row would measure only the cards drawn so far, and its end would seem reached early.
      getItemLayout={(_data, i) => ({ length: itemLength, offset: itemLength * i, index: i })}
      ListFooterComponent={
        page.isSearching ? (
          <View style={styles.more} testID={`${testID}.more`}>
            <ActivityIndicator color={FAINT_BLUE} />
          </View>
        ) : (
          <View style={styles.end} />
        )
      }
      onScroll={(event) => controller.onRowScrolled(index, event.nativeEvent)}
      scrollEventThrottle={32}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={2}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  more: { width: 240, height: 150, alignItems: 'center', justifyContent: 'center' },
  end: { width: 20 },
});
