import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { type CatalogueController } from '../../controllers/catalogue_controller';
import { PHONE_WIDTH } from '../../core/ui/page_layout';
import { type Categorie } from '../../models/response_model/categorie_model';
import { type Produit } from '../../models/response_model/produit_model';
import { SideArrow } from '../buttons/side_arrow';
import { useSidewaysWheel } from '../interaction/sideways_wheel';
import { useContentWidth } from '../layout/page_column';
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
 * right end asks the controller for the row's further page. On wide screens arrows move it by
 * what it shows, and the mouse wheel turns it.
 */
export function ProductRow({ controller, index, category, renderProduct, itemLength, testID }: ProductRowProps) {
  const { t } = useTranslation('catalogue');
  const page = category.produitModel;
  const row = useRef<FlatList<Produit>>(null);
  const offset = useRef(0);
  const width = useContentWidth();
  useSidewaysWheel(row);
  const step = Math.max(itemLength, Math.floor(width / itemLength) * itemLength);
  const move = (by: number) => {
    const to = Math.max(0, offset.current + by);
    row.current?.scrollToOffset({ offset: to, animated: true });
  };
  const list = (
    <FlatList
      ref={row}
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
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
        controller.onRowScrolled(index, event.nativeEvent);
      }}
      scrollEventThrottle={32}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={2}
      testID={testID}
    />
  );
  if (width < PHONE_WIDTH || page.produits.length === 0) return list;
  return (
    <View>
      {list}
      <SideArrow
        side="left"
        label={t('previousProducts')}
        onPress={() => move(-step)}
        backing={ROW_ARROW}
        inset={4}
        iconSize={28}
        testID={`${testID}.previous`}
      />
      <SideArrow
        side="right"
        label={t('nextProducts')}
        onPress={() => move(step)}
        backing={ROW_ARROW}
        inset={4}
        iconSize={28}
        testID={`${testID}.next`}
      />
    </View>
  );
}

/** The row's arrows, in the catalogue's blue. */
const ROW_ARROW = 'rgba(45, 49, 146, 0.85)';

const styles = StyleSheet.create({
  more: { width: 240, height: 150, alignItems: 'center', justifyContent: 'center' },
  end: { width: 20 },
});
