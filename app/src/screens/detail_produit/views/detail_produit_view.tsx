/*
 * Draws the detail page of one product. RecordDetailScreen takes the controller and calls the
 * child function with the product, so the body has no missing record to handle. The body then
 * mixes two sources: the product gives the picture, price, texts, counts and seller, while the
 * controller gives the enterprise cards and the recent comments, which are read by separate
 * requests. A like passes through AccountGate before it reaches the controller; comments and
 * WhatsApp go to it directly.
 */
import { priceLabel } from '@talemko/rules/price_label';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DetailRemovalButton } from '../../../components/buttons/detail_removal_button';
import { ReportAction } from '../../../components/buttons/report_action';
import { leDateLabel } from '../../../components/cards/commentaire_item';
import { CustomCard } from '../../../components/cards/custom_card';
import { DetailFacts } from '../../../components/layout/detail_facts';
import { DetailHero, RecordDetailScreen } from '../../../components/layout/detail_page';
import { PhotoGallery } from '../../../components/layout/photo_gallery';
import { TextTitle } from '../../../components/layout/text_title';
import { RecentComments } from '../../../components/lists/recent_comments';
import { HiddenNotice } from '../../../components/notices/hidden_notice';
import { StockBadge } from '../../../components/notices/stock_badge';
import { VerifiedBadge } from '../../../components/notices/verified_badge';
import { useController } from '../../../core/controller/use_controller';
import { capitalize } from '../../../core/rules/capitalize';
import { dateLabel } from '../../../core/rules/date_label';
import { disponibiliteLabel } from '../../../core/rules/disponibilite_label';
import { AccountGate, AccountReasons } from '../../../core/session/account_gate';
import { AppColors } from '../../../core/ui/app_colors';
import { type Produit } from '../../../models/response_model/produit_model';
import { ProduitDetailController } from '../controllers/produit_detail_controller';

/** One product in full: picture and price, texts, counts, its enterprises and its recent comments. */
export function DetailProduitView() {
  const { t } = useTranslation('detail_produit');
  const controller = useController(ProduitDetailController);
  // The title to share must cope with no product, hence the optional access and the 'TALEMKO'
  // fallback. The body is a function child because it can only be built once there is a product to
  // pass.
  return (
    <RecordDetailScreen
      controller={controller}
      title={t('title')}
      shareKind="produit"
      shareTitle={(produit) => produit?.nom ?? 'TALEMKO'}
      notLoaded={t('notLoaded')}
      testID="detail"
    >
      {(produit) => <ProduitBody controller={controller} produit={produit} />}
    </RecordDetailScreen>
  );
}

/**
 * The section of enterprise cards depends on the controller's list and is left out with its
 * heading while that list is empty, whether the read is pending, failed or found none. Missing
 * like and comment counts are shown as 0.
 */
function ProduitBody({ controller, produit }: { controller: ProduitDetailController; produit: Produit }) {
  const { t } = useTranslation('detail_produit');
  // The first enterprise of the record stands for the seller and gives the badge, the name and the
  // id. The controller takes the WhatsApp number from the same entry, so both have to change
  // together, or the page would name one enterprise and write to another. It is undefined for an
  // empty list, which is why later reads use optional access.
  const seller = produit.entreprises[0];
  // DetailHero passes in the width, and the gallery height follows at 4:3: a width of 360 gives
  // 360 * 3 / 4 = 270. The stock badge lies over the gallery, and pointerEvents "none" lets
  // touches through to the photos under it. Only an undefined price leaves the price text blank,
  // so a price of 0 still goes through priceLabel. The negotiable mention needs exactly true; an
  // undefined value shows nothing.
  return (
    <>
      <DetailHero
        picture={(width) => (
          <View>
            <PhotoGallery
              photos={produit.photos}
              width={width}
              height={(width * 3) / 4}
              saver="small"
              testID="detail.picture"
            />
            <View style={styles.stock} pointerEvents="none">
              <StockBadge disponibilite={produit.disponibilite} testID="detail.stock" />
            </View>
            <View style={styles.price}>
              <Text style={styles.priceText} testID="detail.price">
                {produit.prix === undefined ? '' : priceLabel(produit.prix)}
              </Text>
              {produit.prixNegociable === true ? (
                <Text style={styles.negociable} testID="detail.negociable">
                  {t('negotiable')}
                </Text>
              ) : null}
            </View>
          </View>
        )}
      >
        <View style={styles.texts}>
          <Text style={styles.name} testID="detail.name">
            {capitalize(produit.nom)}
          </Text>
          <VerifiedBadge verifiee={seller?.verifiee} testID="detail.verifiee" />
          <HiddenNotice masque={produit.masque} testID="detail.masque" />
          <Disponibilite produit={produit} />
          <Text style={styles.description}>{produit.description ?? ''}</Text>
          <DetailFacts
            by={seller ? capitalize(seller.nom) : undefined}
            byId={seller?.id}
            date={leDateLabel(produit.createdAt)}
            likes={produit.likes ?? 0}
            liked={{ kind: 'produit', id: produit.id }}
            commentaires={produit.commentaires ?? 0}
            onLike={() => AccountGate.ask(AccountReasons.likeProduit, () => controller.like())}
            onComments={() => controller.openComments()}
            onWhatsApp={() => controller.sendWhatsAppMessenger()}
            testID="detail"
          />
          <DetailRemovalButton removal={controller.removal} id={produit.id} name={produit.nom} testID="detail" />
        </View>
      </DetailHero>
      {controller.entreprises.length > 0 ? (
        <View style={styles.section}>
          <TextTitle text={t('sellers')} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
            {controller.entreprises.map((entreprise, index) => (
              <View key={entreprise.id ?? `#${index}`} style={styles.cardBox}>
                <CustomCard entreprise={entreprise} />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <RecentComments
        title={t('recentReviews')}
        commentaires={controller.recentCommentaires}
        own={controller.own}
        testID="detail"
      />
      <View style={styles.section}>
        <ReportAction cible="produit" id={produit.id} testID="detail" />
      </View>
    </>
  );
}

/** "Disponible", "Épuisé" or "Sur commande", and since when the seller says so. */
function Disponibilite({ produit }: { produit: Produit }) {
  const { t } = useTranslation('detail_produit');
  // When the value has no label of its own, the product is described as available. The style
  // chosen below falls back the same way, so words and colour agree.
  const label = disponibiliteLabel(produit.disponibilite) ?? t('available');
  // Without a date the label stands alone; the updatedOn text is added only when there is one to
  // put in it.
  const since = dateLabel(produit.disponibiliteMaj);
  // The label is a Text nested in another, so the date runs on in the same line of text and only
  // the label takes the bold colour. 'epuise' gives the red style, 'sur_commande' the orange one,
  // and anything else, undefined included, the green one. A new state would therefore look
  // available until it gets a branch here.
  return (
    <Text style={styles.disponibilite} testID="detail.disponibilite">
      <Text
        style={
          produit.disponibilite === 'epuise'
            ? styles.epuise
            : produit.disponibilite === 'sur_commande'
              ? styles.commande
              : styles.disponible
        }
      >
        {label}
      </Text>
      {since ? t('updatedOn', { date: since }) : ''}
    </Text>
  );
}

/**
 * The styles stock and price are placed absolutely inside the View around the gallery, so they
 * cover the picture without pushing the texts down. The three state styles set weight and colour
 * only, and take their size of 14 from the enclosing disponibilite text. The fixed size of cardBox
 * keeps the cards of the horizontal row equal.
 */
const styles = StyleSheet.create({
  stock: { position: 'absolute', top: 12, left: 12 },
  negociable: { color: AppColors.white, fontSize: 13, fontWeight: '600' },
  disponibilite: { fontSize: 14, color: 'rgba(0,0,0,0.65)' },
  disponible: { fontWeight: '700', color: '#2E7D32' },
  epuise: { fontWeight: '700', color: '#B71C1C' },
  commande: { fontWeight: '700', color: '#A63A00' },
  price: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.black,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  priceText: { color: AppColors.white, fontSize: 16, fontWeight: 'bold' },
  texts: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  name: { fontSize: 20, fontWeight: 'bold', color: AppColors.text },
  description: { fontSize: 14, lineHeight: 20, color: '#424242', textAlign: 'justify' },
  section: { paddingHorizontal: 16, marginTop: 16 },
  cards: { gap: 10, paddingVertical: 6 },
  cardBox: { width: 140, height: 130 },
});
