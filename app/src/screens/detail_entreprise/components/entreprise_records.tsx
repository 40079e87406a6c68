/*
 * Draws the two sideways rows of an enterprise's page, its products and its publications. Both go
 * through one generic row, which picks what to show from the state of the list it is given, while
 * each wrapper supplies the texts, the card and the actions. The lists belong to the controller,
 * as do likes and WhatsApp messages; only opening a record's page is done here.
 */
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CardItem } from '../../../components/cards/card_item';
import { CardPubItem } from '../../../components/cards/card_pub_item';
import { useContentWidth } from '../../../components/layout/page_column';
import { TextTitle } from '../../../components/layout/text_title';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { type LatestList } from '../../../controllers/latest_list';
import { AppStatus } from '../../../core/app_status';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { CARD_MAX_WIDTH } from '../../../core/ui/page_layout';
import { type Produit } from '../../../models/response_model/produit_model';
import { type Publication } from '../../../models/response_model/publication_model';
import { type EntrepriseDetailController } from '../controllers/detail_entreprise_controller';

/**
 * Height reserved for the spinner and for the failure notice, so that passing from one to the
 * other does not move what lies below. The empty text takes only its own height.
 */
const ROW_HEIGHT = 290;

/** A titled row of records that scrolls sideways: its spinner, why it failed, its empty text, or its cards. */
function RecordRow<T extends { id?: string }>({
  title,
  list,
  empty,
  name,
  renderItem,
}: {
  title: string;
  list: LatestList<T>;
  empty: string;
  /**
   * Goes into the test ids, so it must differ between the rows of one page.
   */
  name: string;
  renderItem: (item: T) => ReactElement;
}) {
  // The order of the branches below matters. Loading counts only while there are no items, so a
  // reload keeps the cards already shown. Failure is tested before the zero count, because a load
  // that failed with nothing to show would otherwise be presented as an enterprise that has no
  // records.
  const count = list.items.length;
  let content: ReactElement;
  if (list.status === AppStatus.appLoading && count === 0) {
    content = <WaitingIndicator style={styles.place} testID={`detail_entreprise.${name}.loading`} />;
  } else if (list.failedEmpty) {
    // The button retries this list alone; the controller's own retry() also reloads it, together
    // with whatever else failed.
    content = (
      <View style={styles.place}>
        <LoadFailure
          message={list.failureMessage ?? ''}
          onRetry={() => list.retry()}
          retryWhenOnline={false}
          testID={`detail_entreprise.${name}.failure`}
        />
      </View>
    );
  } else if (count === 0) {
    content = (
      <Text style={styles.empty} testID={`detail_entreprise.${name}.empty`}>
        {empty}
      </Text>
    );
  } else {
    // A record without an id gets a key from its position, such as "#2" for the third, which holds
    // only as long as the order does. A small first batch and window limit how many cards are
    // mounted at once.
    content = (
      <FlatList
        horizontal
        data={list.items}
        keyExtractor={(item, index) => item.id ?? `#${index}`}
        renderItem={({ item }) => renderItem(item)}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        windowSize={3}
        testID={`detail_entreprise.${name}`}
      />
    );
  }
  // The count appears only when there are items: a title "Produits" with 4 of them reads "Produits
  // (4)", and with none it stays bare.
  return (
    <View style={styles.section}>
      <TextTitle text={count > 0 ? `${title} (${count})` : title} />
      {content}
    </View>
  );
}

/** What the enterprise sells: its product cards, each opening the product. */
export function EntrepriseProduits({ controller }: { controller: EntrepriseDetailController }) {
  // A product without an id opens nothing when tapped, and the controller ignores a like on it.
  // The WhatsApp message goes to the enterprise of this page.
  const { t } = useTranslation('detail_entreprise');
  return (
    <RecordRow<Produit>
      title={t('produits')}
      list={controller.produits}
      empty={t('noProduit')}
      name="produits"
      renderItem={(produit) => (
        <CardItem
          produit={produit}
          leftMargin={0}
          open={() => produit.id !== undefined && AppNavigation.open('/details_produit', { idProduit: produit.id })}
          like={() => controller.likerProduit(produit)}
          whatsApp={() => controller.sendWhatsAppAboutProduit(produit)}
        />
      )}
    />
  );
}

/** What the enterprise publishes: its publication cards, each opening the publication. */
export function EntreprisePublications({ controller }: { controller: EntrepriseDetailController }) {
  const { t } = useTranslation('detail_entreprise');
  // A card takes a share of the content width, up to the common maximum. At a width of 370 the
  // share is 370 / 1.85 - 25 = 175 points, less than half the width, so a second card shows beside
  // the first.
  const width = useContentWidth();
  return (
    <RecordRow<Publication>
      title={t('publications')}
      list={controller.publications}
      empty={t('noPublication')}
      name="publications"
      renderItem={(publication) => (
        <CardPubItem
          publication={publication}
          width={Math.min(width / 1.85 - 25, CARD_MAX_WIDTH)}
          height={220}
          badgeLeft={12}
          badgeTop={82}
          open={() =>
            publication.id !== undefined && AppNavigation.open('/publication_detail', { idPublication: publication.id })
          }
          like={() => controller.likerPublication(publication)}
          whatsApp={() => controller.sendWhatsAppAboutPublication(publication)}
        />
      )}
    />
  );
}

/**
 * The right padding belongs to the scrolled content, so it leaves a space after the last card and
 * does not narrow the row.
 */
const styles = StyleSheet.create({
  section: { marginTop: 8 },
  row: { gap: 10, paddingVertical: 4, paddingRight: 16 },
  place: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', color: 'rgba(0,0,0,0.6)', fontSize: 15, paddingVertical: 32 },
});
