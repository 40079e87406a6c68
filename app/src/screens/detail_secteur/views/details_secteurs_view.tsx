/*
 * Shows the trades of one sector as a list that can be searched. Text from the banner goes to the
 * controller, which keeps it and loads the matching trades; the view then reads the items and the
 * kept text back from it. Opening a trade passes the whole record to the next route, not just its
 * id.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { DirectoryHeader } from '../../../components/cards/directory_header';
import { AppBanner } from '../../../components/layout/app_banner';
import { TextTitle } from '../../../components/layout/text_title';
import { DirectoryList } from '../../../components/lists/directory_list';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { capitalize } from '../../../core/rules/capitalize';
import { emptySearchMessage } from '../../../core/rules/search_message';
import { shownName } from '../../../core/rules/shown_name';
import { AppColors } from '../../../core/ui/app_colors';
import { SecteurDetailsController } from '../controllers/details_secteurs_controller';

/** A sector's trades, searched through the banner; a trade opens its enterprises. */
export function SecteurDetailView() {
  const { t } = useTranslation('detail_secteur');
  const controller = useController(SecteurDetailsController);
  // With no sector in the route, the controller requests nothing, but the banner, header and add
  // button are still drawn. The empty message is given both the searched text and the sector's
  // name, so it can tell a search without matches from a sector without trades.
  return (
    <AppNavigationDrawer>
      {() => (
        <View style={styles.screen} testID="secteur.screen">
          <AppBanner
            icon="arrow-back"
            onTap={() => AppNavigation.back()}
            onSearch={(text) => controller.searchAllCorpsForSecteurActivite(text)}
            testID="secteur.banner"
          />
          <DirectoryList
            controller={controller}
            items={controller.corpsMetiers}
            onOpen={(corpsMetier) => AppNavigation.open('/corps_metier_detail', { corpsMetier })}
            itemTestID={(corps) => `secteur.corps.${corps.id ?? ''}`}
            header={
              <View style={styles.header}>
                <DirectoryHeader label={t('secteur')} nom={shownName(controller.secteur)} testID="secteur.header" />
                <TextTitle text={t('corpsMetiers')} />
              </View>
            }
            empty={emptySearchMessage(t('none'), {
              searched: controller.searchText,
              within: capitalize(shownName(controller.secteur)),
            })}
            add={{
              label: t('add'),
              // The path must match the registered route letter for letter, so it cannot be
              // respelled here alone.
              onPress: () => AppNavigation.open('/create_coprs_metier'),
              testID: 'secteur.add_corps',
            }}
            contentStyle={styles.content}
            emptyStyle={styles.empty}
            testID="secteur"
          />
        </View>
      )}
    </AppNavigationDrawer>
  );
}

/**
 * The side padding belongs to the list content, so the banner outside it keeps the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { paddingTop: 12 },
  empty: { textAlign: 'center', fontSize: 16, lineHeight: 24, color: 'rgba(0,0,0,0.5)', marginTop: 40 },
});
