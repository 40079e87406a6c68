/*
 * Draws a trade's page from its controller and keeps no state of its own. Text from the banner
 * goes to searchAllEntreprises, which starts a load on the controller's list; the status, cards,
 * copy time and empty message are then read back from the controller on render. The offline
 * notice, the grid and the placeholder all draw on that one list, so they describe the same load.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { DirectoryHeader } from '../../../components/cards/directory_header';
import { AppBanner } from '../../../components/layout/app_banner';
import { TextTitle } from '../../../components/layout/text_title';
import { EntrepriseGrid } from '../../../components/lists/entreprise_grid';
import { ListPlaceholder } from '../../../components/lists/list_placeholder';
import { OfflineNotice } from '../../../components/notices/offline_notice';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { shownName } from '../../../core/rules/shown_name';
import { AppColors } from '../../../core/ui/app_colors';
import { CorpsMetierDetailController } from '../controllers/detail_corps_metier_controller';

/** A trade's enterprises as cards, searched through the banner. */
export function CorpsMetierDetailView() {
  // This namespace serves the two headings only; the empty message comes already translated from
  // the controller.
  const { t } = useTranslation('detail_corps_metier');
  const controller = useController(CorpsMetierDetailController);
  // While a load runs the grid gets an empty array, even if the list still holds the results of
  // the previous search. Without this, old cards could stay on screen under a new search text. The
  // same flag goes to the placeholder, so both switch together.
  const waiting = controller.status === AppStatus.appLoading;
  return (
    <AppNavigationDrawer>
      {() => (
        <View style={styles.screen} testID="corps.screen">
          <AppBanner
            icon="arrow-back"
            onTap={() => AppNavigation.back()}
            onSearch={(text) => controller.searchAllEntreprises(text)}
            testID="corps.banner"
          />
          <OfflineNotice copyTime={controller.list.copyTime} testID="corps.offline" />
          <EntrepriseGrid
            entreprises={waiting ? [] : controller.entreprises}
            header={
              <View style={styles.header}>
                <DirectoryHeader
                  label={t('corpsMetier')}
                  nom={shownName(controller.corpsMetier)}
                  testID="corps.header"
                />
                <TextTitle text={t('entreprises')} />
              </View>
            }
            placeholder={
              <ListPlaceholder
                waiting={waiting}
                list={controller.list}
                empty={controller.emptyText}
                emptyStyle={styles.empty}
                testID="corps"
              />
            }
            testID="corps.grid"
          />
        </View>
      )}
    </AppNavigationDrawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingTop: 12 },
  empty: { textAlign: 'center', fontSize: 16, lineHeight: 24, color: 'rgba(0,0,0,0.5)', marginTop: 40 },
});
