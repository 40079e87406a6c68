/*
 * Draws the favourites screen from its controller: a strip of three tabs, a notice fed with the
 * copy time, and below them a waiting indicator, a failure panel or the list. Choosing a tab only
 * changes which loaded records the controller returns, while the retry button starts a new load.
 * Each row is reduced to a name and a picture, opens its record when pressed and carries its own
 * favourite button.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FavoriteButton } from '../../../components/buttons/favorite_button';
import { AppBar } from '../../../components/layout/app_bar';
import { NetworkPicture } from '../../../components/layout/network_picture';
import { TabStrip } from '../../../components/layout/tab_strip';
import { LoadFailure } from '../../../components/notices/load_failure';
import { OfflineNotice } from '../../../components/notices/offline_notice';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { openRecord } from '../../../core/links/pending_link';
import { capitalize } from '../../../core/rules/capitalize';
import { AppColors } from '../../../core/ui/app_colors';
import { Entreprise } from '../../../models/response_model/entreprise_model';
import { Produit } from '../../../models/response_model/produit_model';
import { type Publication } from '../../../models/response_model/publication_model';
import { FavorisController, type FavorisTab } from '../controllers/favoris_controller';

/**
 * The keys are the controller's tab values and the labels are translation keys of the "favoris"
 * namespace. The satisfies clause rejects a key that is not a tab, while "as const" keeps the
 * literal types that the translation call and the tab choice rely on.
 */
const TABS = [
  { key: 'produit', label: 'tabProduits' },
  { key: 'entreprise', label: 'tabEntreprises' },
  { key: 'publication', label: 'tabPublications' },
] as const satisfies readonly { key: FavorisTab; label: string }[];

/**
 * Used both as the width handed to the picture component and as the side of its square in the
 * styles, so the two stay equal.
 */
const PICTURE = 64;

/**
 * Tells the kinds apart by class, so the records must be real model instances and not plain
 * objects. Whatever is neither a product nor an enterprise is taken as a publication, whose name
 * is its title; a missing name becomes an empty string.
 */
function rowOf(record: Produit | Entreprise | Publication): { name: string; picture: string | undefined } {
  if (record instanceof Produit) return { name: record.nom ?? '', picture: record.imageUrl };
  if (record instanceof Entreprise) return { name: record.nom ?? '', picture: record.logoUrl };
  return { name: record.titre ?? '', picture: record.imageUrl };
}

/** "Mes favoris": the kept products, enterprises and publications, each opening its record. */
export function FavorisView() {
  const { t } = useTranslation('favoris');
  const controller = useController(FavorisController);
  // The getter filters anew at each access, so it is read once here and the same array serves both
  // the emptiness test and the list.
  const shown = controller.shown;
  // The waiting indicator appears only while there is nothing to show: a reload with 3 visible
  // records keeps those 3 on screen. A success with no records falls through to the list, which
  // then draws its empty text.
  return (
    <View style={styles.screen} testID="favoris.screen">
      <AppBar title={t('title')} testID="favoris.appbar" />
      <TabStrip
        tabs={TABS.map((tab) => ({ key: tab.key, label: t(tab.label) }))}
        chosen={controller.tab}
        onChoose={(key) => controller.show(key)}
        testID="favoris.tab"
      />
      <OfflineNotice copyTime={controller.copyTime} testID="favoris.offline" />
      {controller.status === AppStatus.appLoading && shown.length === 0 ? (
        <WaitingIndicator style={styles.fill} testID="favoris.loading" />
      ) : controller.status === AppStatus.appFailure ? (
        <LoadFailure
          message={controller.failureMessage ?? ''}
          onRetry={() => controller.load()}
          testID="favoris.failure"
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(record) => record.id ?? ''}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text style={styles.empty} testID="favoris.empty">
              {t('empty')}
            </Text>
          }
          renderItem={({ item }) => {
            const row = rowOf(item);
            // The controller has already dropped records without an id, so the empty string only
            // satisfies the type. The kind passed with this id is the current tab, which matches
            // because the list holds that tab's records alone.
            const id = item.id ?? '';
            return (
              <Pressable
                onPress={() => openRecord({ kind: controller.tab, id })}
                accessibilityRole="button"
                accessibilityLabel={row.name}
                style={styles.row}
                testID={`favoris.item.${controller.tab}.${id}`}
              >
                <NetworkPicture imageUrl={row.picture} width={PICTURE} style={styles.picture} errorIconSize={20} />
                <Text style={styles.name} numberOfLines={2}>
                  {capitalize(row.name)}
                </Text>
                <FavoriteButton kind={controller.tab} id={id} testID={`favoris.item.${controller.tab}.${id}.favori`} />
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The name takes the remaining width of the row, which keeps the favourite button at the right
 * edge however long the name is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  fill: { flex: 1 },
  list: { padding: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8 },
  name: { flex: 1, fontSize: 15, color: AppColors.black },
  empty: { padding: 24, textAlign: 'center', color: AppColors.text },
});
