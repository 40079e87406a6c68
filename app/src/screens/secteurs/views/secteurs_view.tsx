/*
 * Shows the business sectors under a search banner, inside the navigation drawer. A search and a
 * pull both call the controller, which loads its one list again, and the view reads the items back
 * from it. Opening a sector passes the record itself as the route argument.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { AppBanner } from '../../../components/layout/app_banner';
import { TextTitle } from '../../../components/layout/text_title';
import { AppRefreshControl } from '../../../components/lists/app_refresh_control';
import { DirectoryList } from '../../../components/lists/directory_list';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { emptySearchMessage } from '../../../core/rules/search_message';
import { AppColors } from '../../../core/ui/app_colors';
import { SecteursController } from '../controllers/secteurs_controller';

/** The business sectors, searched through the banner; a sector opens its trades. */
export function SecteursView() {
  const { t } = useTranslation('secteurs');
  const controller = useController(SecteursController);
  // The drawer takes a function as its child so that the banner can be handed openDrawer. The
  // refresh control gets a constant false for refreshing: a pull starts the load, but this view
  // does not report to the control that the load is still running.
  return (
    <AppNavigationDrawer>
      {(openDrawer) => (
        <View style={styles.screen} testID="secteurs.screen">
          <AppBanner
            onTap={openDrawer}
            onSearch={(text) => controller.searchAllSecteurActivite(text)}
            testID="secteurs.banner"
          />
          <DirectoryList
            controller={controller}
            items={controller.secteurs}
            onOpen={(secteur) => AppNavigation.open('/details_secteurs', { secteur })}
            itemTestID={(secteur) => `secteurs.item.${secteur.id ?? ''}`}
            header={<TextTitle text={t('title')} />}
            empty={emptySearchMessage(t('none'), { searched: controller.searchText })}
            add={{
              label: t('add'),
              // The form's controller takes a missing sector as a creation, so no argument is
              // passed here.
              onPress: () => AppNavigation.open('/create_secteur_activite'),
              testID: 'secteurs.add',
            }}
            refreshControl={
              <AppRefreshControl refreshing={false} onRefresh={() => controller.getAllSecteurActivite()} />
            }
            contentStyle={styles.content}
            emptyStyle={styles.empty}
            testID="secteurs"
          />
        </View>
      )}
    </AppNavigationDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  // room under the last sector for the add button
  content: { paddingHorizontal: 16, paddingBottom: 96 },
  empty: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.4)', marginTop: 60 },
});
