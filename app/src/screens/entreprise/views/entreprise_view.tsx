/*
 * Presents the enterprise directory: a search banner, a button to follow the search, trade tabs,
 * filters and the grid of results. The controller holds the state, and each control calls one of
 * its methods, which starts a load or shows an earlier answer again. Two loads are told apart: a
 * search replaces everything under the banner area with an indicator, while a trade's listing
 * makes only the grid wait. Filters and tabs sit in the grid's header, so they leave the screen
 * during a search and come back with the values the controller kept.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigationDrawer } from '../../../components/app_menu/app_navigation_drawer';
import { FollowSearchButton } from '../../../components/buttons/follow_search_button';
import { NearMeButton } from '../../../components/buttons/near_me_button';
import { ChoiceChips } from '../../../components/forms/choice_chips';
import { LabelledSwitch } from '../../../components/forms/labelled_switch';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppBanner } from '../../../components/layout/app_banner';
import { TextTitle } from '../../../components/layout/text_title';
import { EntrepriseGrid } from '../../../components/lists/entreprise_grid';
import { LoadFailure } from '../../../components/notices/load_failure';
import { OfflineNotice } from '../../../components/notices/offline_notice';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { AppColors } from '../../../core/ui/app_colors';
import { ENTREPRISE_TRIS } from '../../../services/remote_services/entreprises/entreprise_service';
import { EntrepriseController } from '../controllers/entreprise_controller';

/** The enterprises: search banner, trade tabs, and a grid of enterprise cards. */
export function EntreprisesView() {
  // The banner, the follow button and the offline notice stay outside the loading branch, so they
  // remain in place while a search runs. The follow button gets the scope (tab and town) apart
  // from the "open now" filter, which is passed as something that will not be kept.
  const controller = useController(EntrepriseController);
  return (
    <AppNavigationDrawer>
      {(openDrawer) => (
        <View style={styles.screen} testID="entreprises.screen">
          <AppBanner
            onTap={openDrawer}
            withBell
            onSearch={(text) => controller.searchAllEntreprises(text)}
            testID="entreprises.banner"
          />
          <FollowSearchButton
            cible="entreprise"
            search={controller.searchText}
            scope={controller.followScope}
            unkept={controller.unkeptFilter}
            testID="entreprises.follow"
          />
          <OfflineNotice copyTime={controller.copyTime} testID="entreprises.offline" />
          {controller.status === AppStatus.appLoading ? (
            <WaitingIndicator style={styles.fill} testID="entreprises.loading" />
          ) : (
            <EntreprisesContent controller={controller} />
          )}
        </View>
      )}
    </AppNavigationDrawer>
  );
}

function EntreprisesContent({ controller }: { controller: EntrepriseController }) {
  const { t } = useTranslation('entreprise');
  // While a trade loads, the controller still holds the previous cards. An empty list is passed
  // instead, so that they do not stand under the newly selected tab.
  const gridWaits = controller.corpsStatus === AppStatus.appLoading;
  // The placeholder's order matters: waiting comes first, then a failure that left nothing to
  // show, and only then the empty text. Testing emptiness first would announce "nothing found"
  // during a load or after an error. Retry repeats whichever load the grid follows, the search or
  // the trade's listing, whereas a refresh searches again with no text.
  return (
    <EntrepriseGrid
      entreprises={gridWaits ? [] : controller.entreprises}
      header={
        <View>
          <TextTitle text={t('title')} />
          <TabStrip controller={controller} />
          <View style={styles.filters}>
            <View style={styles.ouvert}>
              <LabelledSwitch
                label={t('openNow')}
                value={controller.ouvertMaintenant}
                onChange={(value) => controller.setOuvertMaintenant(value)}
                testID="entreprises.ouvert"
              />
            </View>
            <NearMeButton onPress={() => AppNavigation.open('/succursales_proches')} testID="entreprises.proches" />
          </View>
          <DirectoryChoices controller={controller} />
        </View>
      }
      placeholder={
        gridWaits ? (
          <WaitingIndicator testID="entreprises.grid.loading" />
        ) : controller.failedEmpty ? (
          <LoadFailure
            message={controller.failureMessage ?? ''}
            onRetry={() => controller.retry()}
            testID="entreprises.failure"
          />
        ) : (
          <Text style={styles.empty} testID="entreprises.empty">
            {controller.emptyText}
          </Text>
        )
      }
      onRefresh={() => controller.refresh()}
      testID="entreprises.grid"
    />
  );
}

/** The town to keep to and the order, behind one button; what is chosen shows on it. */
function DirectoryChoices({ controller }: { controller: EntrepriseController }) {
  const { t } = useTranslation('catalogue');
  // Absent choices are dropped, so the button names only what is set. With the town "Paris" and no
  // order the list is ["Paris"] and the button reads the title, a dot, then Paris; with neither,
  // the title alone.
  const chosen = [controller.ville, controller.tri && t(`triEntreprise_${controller.tri}`)].filter(Boolean);
  // Whether the choices are open is kept in the controller, because picking one starts a search
  // that can take this component off the screen. 'pertinence' stands for no order: it is shown
  // selected when tri is undefined, and choosing it sets undefined again. The towns appear once
  // their answer has arrived, and '' selects none of them since the controller removes empty
  // names. Choosing the current town again makes setVille clear it.
  return (
    <View style={styles.choices}>
      <Pressable
        onPress={() => controller.toggleFilters()}
        accessibilityRole="button"
        accessibilityState={{ expanded: controller.filtersOpen }}
        style={styles.choicesButton}
        testID="entreprises.filters.toggle"
      >
        <Text style={styles.choicesText}>
          {chosen.length > 0 ? `${t('townAndOrder')} · ${chosen.join(' · ')}` : t('townAndOrder')}
        </Text>
      </Pressable>
      {controller.filtersOpen ? (
        <>
          <ChoiceChips
            label={t('sort')}
            choices={ENTREPRISE_TRIS.map((tri) => ({ key: tri, label: t(`triEntreprise_${tri}`) }))}
            selected={controller.tri ?? 'pertinence'}
            onSelect={(tri) => controller.setTri(tri === 'pertinence' ? undefined : tri)}
            testID="entreprises.filters.tri"
          />
          {controller.villes.length > 0 ? (
            <ChoiceChips
              label={t('town')}
              choices={controller.villes.map((ville) => ({ key: ville, label: ville }))}
              selected={controller.ville ?? ''}
              onSelect={(ville) => controller.setVille(ville)}
              testID="entreprises.filters.ville"
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

function TabStrip({ controller }: { controller: EntrepriseController }) {
  // The label of "Tous" is a getter, so reading it here at each render gives it in the current
  // language, while the trades' names come from the back end.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
      testID="entreprises.tabs"
    >
      {controller.tabs.map((tab, index) => {
        // The selection is a position in controller.tabs, not an id, so the strip must show that
        // list unfiltered and in order. Position 0 is "Tous", and the trades are added after it,
        // which leaves the selected position valid when they arrive.
        const selected = index === controller.selectedTab;
        return (
          <Pressable
            key={tab.id}
            onPress={() => controller.onTabChange(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.tab}
            testID={`entreprises.tab.${tab.id}`}
          >
            <Text style={selected ? styles.selected : styles.faded}>{tab.libelle}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The switch takes the free width beside the near-me button, but no more than 260, so that it does
 * not stretch across a wide screen. The minimum heights keep short labels easy to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  tabs: { gap: 4, paddingBottom: 8 },
  filters: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingBottom: 8 },
  ouvert: { flex: 1, maxWidth: 260 },
  choices: { gap: 8, paddingBottom: 8 },
  choicesButton: { minHeight: MIN_TOUCH, justifyContent: 'center', alignSelf: 'flex-start' },
  choicesText: { color: AppColors.brandBlue, fontWeight: '700', fontSize: 15 },
  tab: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  selected: { fontSize: 15, fontWeight: 'bold', color: AppColors.black },
  faded: { fontSize: 15, fontWeight: '400', color: AppColors.faded },
  empty: { textAlign: 'center', fontSize: 16, color: 'rgba(0,0,0,0.6)', marginTop: 60, paddingHorizontal: 16 },
});
