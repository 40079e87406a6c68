/*
 * Draws one sector's trades as a list under a search banner. The controller holds the sector, the
 * trades and the searched text; the view reads them and hands the banner's text back, which makes
 * the controller load the list again. While that load runs the list gets no rows, and the
 * placeholder takes their place. A tap on a trade opens "/corps_metier_detail" with the whole
 * record as argument, and the add button is drawn only when the controller's staff value allows
 * it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AddButton } from '../../../components/add_button';
import { AppBanner } from '../../../components/app_banner';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { DirectoryHeader } from '../../../components/directory_header';
import { DirectoryTile } from '../../../components/directory_tile';
import { ListPlaceholder } from '../../../components/list_placeholder';
import { OfflineNotice } from '../../../components/offline_notice';
import { TextTitle } from '../../../components/text_title';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { capitalize } from '../../../core/rules/capitalize';
import { emptySearchMessage } from '../../../core/rules/search_message';
import { AppColors } from '../../../core/ui/app_colors';
import { SecteurDetailsController } from '../controllers/details_secteurs_controller';

/** A sector's trades, searched through the banner; a trade opens its enterprises. */
export function SecteurDetailView() {
  const controller = useController(SecteurDetailsController);
  // While this is true the list gets an empty array, even if the controller still holds earlier
  // trades. With 12 trades held and a new search loading, data is [], so FlatList draws
  // ListEmptyComponent below the header, and the same flag tells the placeholder to show waiting
  // rather than the empty text.
  const waiting = controller.status === AppStatus.appLoading;
  return (
    <AppNavigationDrawer>
      {() => (
        <View style={styles.screen} testID="secteur.screen">
          <AppBanner
            icon="arrow-back"
            onTap={() => AppNavigation.back()}
            onSearch={(text) => controller.searchAllCoprsForSecteurActivite(text)}
            testID="secteur.banner"
          />
          <OfflineNotice copyTime={controller.list.copyTime} testID="secteur.offline" />
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.content}
            data={waiting ? [] : controller.corpsMetiers}
            keyExtractor={(corps, index) => corps.id ?? `#${index}`}
            renderItem={({ item }) => (
              <DirectoryTile
                nom={item.nom}
                createdAt={item.createdAt}
                onTap={() => AppNavigation.open('/corps_metier_detail', { corpsMetier: item })}
                testID={`secteur.corps.${item.id ?? ''}`}
              />
            )}
            ListHeaderComponent={
              <View style={styles.header}>
                <DirectoryHeader label="Secteur d'activité" nom={controller.secteur?.nom} testID="secteur.header" />
                <TextTitle text="Corps métiers" />
              </View>
            }
            ListEmptyComponent={
              <ListPlaceholder
                waiting={waiting}
                list={controller.list}
                empty={emptySearchMessage('Aucun corps de métier', {
                  searched: controller.searchText,
                  within: capitalize(controller.secteur?.nom),
                })}
                emptyStyle={styles.empty}
                testID="secteur"
              />
            }
            testID="secteur.list"
          />
          {controller.staff ? (
            <AddButton
              label="Ajouter un corps métier"
              onPress={() => AppNavigation.open('/create_coprs_metier')}
              testID="secteur.add_corps"
            />
          ) : null}
        </View>
      )}
    </AppNavigationDrawer>
  );
}

/**
 * The flex on both screen and list bounds the list to the height left by the banner and the
 * notice, so the rows scroll inside it. The bottom padding belongs to the scrolled content and
 * comes after the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { paddingTop: 12 },
  empty: { textAlign: 'center', fontSize: 16, lineHeight: 24, color: 'rgba(0,0,0,0.5)', marginTop: 40 },
});
