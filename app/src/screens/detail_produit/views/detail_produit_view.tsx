import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppBar } from '../../../components/app_bar';
import { leDateLabel } from '../../../components/commentaire_item';
import { CustomCard } from '../../../components/custom_card';
import { DetailFacts } from '../../../components/detail_facts';
import { DetailLoading, DetailPage } from '../../../components/detail_page';
import { DetailRemovalButton } from '../../../components/detail_removal_button';
import { LoadFailure } from '../../../components/load_failure';
import { NetworkPicture } from '../../../components/network_picture';
import { OfflineNotice } from '../../../components/offline_notice';
import { RecentComments } from '../../../components/recent_comments';
import { ShareButton } from '../../../components/share_button';
import { TextTitle } from '../../../components/text_title';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { capitalize } from '../../../core/rules/capitalize';
import { AppColors } from '../../../core/ui/app_colors';
import { type Produit } from '../../../models/response_model/produit_model';
import { ProduitDetailController } from '../controllers/produit_detail_controller';

/** One product in full: picture and price, texts, counts, its enterprises and its recent comments. */
export function DetailProduitView() {
  const controller = useController(ProduitDetailController);
  const produit = controller.produit;
  const waiting = controller.status === AppStatus.appLoading || (controller.isProduitPending && !produit);
  return (
    <View style={styles.screen} testID="detail.screen">
      <AppBar
        title="Détail du produit"
        testID="detail.appbar"
        action={
          controller.idProduit === undefined ? undefined : (
            <ShareButton
              record={{ kind: 'produit', id: controller.idProduit }}
              title={produit?.nom ?? 'TALEMKO'}
              testID="detail.share"
            />
          )
        }
      />
      <OfflineNotice copyTime={controller.copyTime} testID="detail.offline" />
      {waiting ? (
        <DetailLoading testID="detail.loading" />
      ) : !produit && controller.failureMessage !== undefined ? (
        <LoadFailure
          message={controller.failureMessage ?? "Ce produit n'a pas pu être chargé."}
          onRetry={() => controller.retryLoad()}
          retryWhenOnline={false}
          testID="detail.failure"
        />
      ) : (
        <DetailPage onRefresh={() => controller.refresh()} testID="detail.page">
          {produit ? (
            <ProduitBody controller={controller} produit={produit} />
          ) : (
            <Text style={styles.missing}>
              Ce produit n&apos;a pas pu être chargé. Tirez vers le bas pour réessayer.
            </Text>
          )}
        </DetailPage>
      )}
    </View>
  );
}

function ProduitBody({ controller, produit }: { controller: ProduitDetailController; produit: Produit }) {
  const { width } = useWindowDimensions();
  const seller = produit.entreprises[0];
  return (
    <>
      <View>
        <NetworkPicture
          imageUrl={produit.imageUrl}
          width={width}
          style={{ width, height: (width * 3) / 4 }}
          testID="detail.picture"
        />
        <View style={styles.price}>
          <Text style={styles.priceText} testID="detail.price">{`${produit.prix ?? ''} F`}</Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} testID="detail.name">
          {capitalize(produit.nom)}
        </Text>
        <Text style={styles.description}>{produit.description ?? ''}</Text>
        <DetailFacts
          by={seller ? capitalize(seller.nom) : undefined}
          date={leDateLabel(produit.createdAt)}
          likes={produit.likes ?? 0}
          commentaires={produit.commentaires ?? 0}
          onLike={() => controller.likerProduit()}
          onComments={() =>
            produit.id !== undefined && AppNavigation.open('/commentaire_produit', { idProduit: produit.id })
          }
          onWhatsApp={() => controller.sendWhatsAppMessenger()}
          testID="detail"
        />
        <DetailRemovalButton removal={controller.removal} id={produit.id} name={produit.nom} testID="detail" />
      </View>
      {controller.entreprises.length > 0 ? (
        <View style={styles.section}>
          <TextTitle text="Entreprises ayant le produit" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
            {controller.entreprises.map((entreprise, index) => (
              <View key={entreprise.id ?? `#${index}`} style={styles.cardBox}>
                <CustomCard entreprise={entreprise} />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <RecentComments title="Avis récents" commentaires={controller.recentCommentaires} testID="detail" />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  missing: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.6)', marginTop: 80, paddingHorizontal: 24 },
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
