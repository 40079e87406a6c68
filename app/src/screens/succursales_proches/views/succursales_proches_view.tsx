/*
 * Shows the branches the controller found around the device's position, in the order they were
 * received, without sorting them here. The controller first asks for the position and then for the
 * branches, and the waiting text follows these two steps. A tap on a branch opens the details of
 * its enterprise.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SuccursaleCard } from '../../../components/cards/succursale_card';
import { AppBar } from '../../../components/layout/app_bar';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { AppColors } from '../../../core/ui/app_colors';
import { SuccursalesProchesController } from '../controllers/succursales_proches_controller';

/** The branches nearest to the user, nearest first; a tap opens the branch's enterprise. */
export function SuccursalesProchesView() {
  const { t } = useTranslation('succursales_proches');
  const controller = useController(SuccursalesProchesController);
  // Stays true through both steps of load(); controller.locating tells them apart and picks the
  // note under the indicator.
  const waiting = controller.status === AppStatus.appLoading;
  // Waiting and failure take the whole screen only while there are no branches. Once some are
  // loaded, the list stays through a reload and even a failed one, because load() replaces it only
  // on success. Pulling the list starts a new load(), whose ticket makes any earlier answer
  // ignored. A success with no branches reaches the list too, which then shows its empty text. A
  // branch without an id is keyed by its place, such as "#3", and one without an enterprise
  // ignores the tap.
  return (
    <View style={styles.screen} testID="proches.screen">
      <AppBar title={t('title')} />
      {waiting && controller.succursales.length === 0 ? (
        <View style={styles.fill}>
          <WaitingIndicator style={styles.fill} testID="proches.loading" />
          <Text style={styles.note}>{controller.locating ? t('locating') : t('searching')}</Text>
        </View>
      ) : controller.status === AppStatus.appFailure && controller.succursales.length === 0 ? (
        <LoadFailure
          message={controller.failureMessage ?? ''}
          onRetry={() => void controller.load()}
          testID="proches.failure"
        />
      ) : (
        <FlatList
          data={controller.succursales}
          keyExtractor={(succursale, index) => succursale.id ?? `#${index}`}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text style={styles.note} testID="proches.empty">
              {t('empty')}
            </Text>
          }
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() =>
                item.entreprise !== undefined &&
                AppNavigation.open('/details_entreprise', { idEntreprise: item.entreprise })
              }
              accessibilityRole="button"
              accessibilityLabel={t('open', { entreprise: item.entrepriseNom ?? '', succursale: item.nom ?? '' })}
              testID={`proches.item.${index}`}
            >
              <SuccursaleCard succursale={item} testID={`proches.succursale.${index}`} />
            </Pressable>
          )}
          refreshing={false}
          onRefresh={() => void controller.load()}
          testID="proches.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  list: { padding: 16, gap: 4 },
  note: { textAlign: 'center', fontSize: 15, color: 'rgba(0,0,0,0.6)', padding: 24 },
});
