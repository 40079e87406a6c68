/*
 * Lists the business sectors and sends the banner's text to SecteursController as a search. The
 * controller owns the records, the search text and the loading status; the view turns them into
 * tiles or a placeholder. Tapping a tile passes the whole sector to its details route, while the
 * add button opens the form without an argument, which makes it a creation.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AddButton } from '../../../components/add_button';
import { AppBanner } from '../../../components/app_banner';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { AppRefreshControl } from '../../../components/app_refresh_control';
import { DirectoryTile } from '../../../components/directory_tile';
import { ListPlaceholder } from '../../../components/list_placeholder';
import { OfflineNotice } from '../../../components/offline_notice';
import { TextTitle } from '../../../components/text_title';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { emptySearchMessage } from '../../../core/rules/search_message';
import { AppColors } from '../../../core/ui/app_colors';
import { SecteursController } from '../controllers/secteurs_controller';

/** The business sectors, searched through the banner; a sector opens its trades. */
export function SecteursView() {
  const controller = useController(SecteursController);
  // While loading, the list receives an empty array even if the controller still holds sectors,
  // because FlatList renders ListEmptyComponent only without data. The same flag goes to the
  // placeholder, so the two cannot disagree.
  const waiting = controller.status === AppStatus.appLoading;
  // The add button is a sibling of the list, not part of it, so it does not scroll, and it appears
  // only when the controller's staff flag is set. A sector without an id takes its position as
  // key, such as "#0" for the first.
  return (
    <AppNavigationDrawer>
      {(openDrawer) => (
        <View style={styles.screen} testID="secteurs.screen">
          <AppBanner
            onTap={openDrawer}
            onSearch={(text) => controller.searchAllSecteurActivite(text)}
            testID="secteurs.banner"
          />
          <OfflineNotice copyTime={controller.list.copyTime} testID="secteurs.offline" />
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.content}
            data={waiting ? [] : controller.secteurs}
            keyExtractor={(secteur, index) => secteur.id ?? `#${index}`}
            renderItem={({ item }) => (
              <DirectoryTile
                nom={item.nom}
                createdAt={item.createdAt}
                onTap={() => AppNavigation.open('/details_secteurs', { secteur: item })}
                testID={`secteurs.item.${item.id ?? ''}`}
              />
            )}
            ListHeaderComponent={<TextTitle text="Secteurs d'activités" />}
            ListEmptyComponent={
              <ListPlaceholder
                waiting={waiting}
                list={controller.list}
                empty={emptySearchMessage("Aucun secteur d'activité", { searched: controller.searchText })}
                emptyStyle={styles.empty}
                testID="secteurs"
              />
            }
            refreshControl={
              <AppRefreshControl refreshing={false} onRefresh={() => controller.getAllSecteurActivite()} />
            }
            testID="secteurs.list"
          />
          {controller.staff ? (
            <AddButton
              label="Ajouter un secteur d'activité"
              onPress={() => AppNavigation.open('/create_secteur_activite')}
              testID="secteurs.add"
            />
          ) : null}
        </View>
      )}
    </AppNavigationDrawer>
  );
}

/**
 * The padding in content belongs to the scrolled content, so tiles can pass beneath the add button
 * and the last one can still be scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  // room under the last sector for the add button
  content: { paddingHorizontal: 16, paddingBottom: 96 },
  empty: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.4)', marginTop: 60 },
});
