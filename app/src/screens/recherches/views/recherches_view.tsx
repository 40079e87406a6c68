/*
 * Shows the followed searches as rows, each with its text, its scope line and a button that stops
 * following it. The controller's status chooses between waiting, failure and the list, but the
 * first two appear only while no search is held. Pressing a button calls remove, which marks the
 * id as waiting; the row goes when the back end has agreed and the controller has replaced its
 * list.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { touchTarget } from '../../../components/interaction/touch_target';
import { AppBar } from '../../../components/layout/app_bar';
import { AppIcon } from '../../../components/layout/app_icon';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { RecherchesController, scopeLine } from '../controllers/recherches_controller';

/** The searches the account follows, each with its kind and a way to stop following it. */
export function RecherchesView() {
  const { t } = useTranslation('recherches');
  const controller = useController(RecherchesController);
  // The controller replaces this array instead of changing it, which lets FlatList see a removal
  // as new data.
  const list = controller.recherches;
  // A reload, or one that fails, leaves rows already loaded on screen, because both notices also
  // require an empty list. The empty text therefore appears when no search is held and the status
  // is neither loading nor failure. While an id is in removing, its button is disabled and shows a
  // spinner; that set is changed in place, so the rows must read it at render and not rely on its
  // identity.
  return (
    <View style={styles.screen} testID="recherches.screen">
      <AppBar title={t('title')} testID="recherches.appbar" />
      {controller.status === AppStatus.appLoading && list.length === 0 ? (
        <WaitingIndicator style={styles.fill} testID="recherches.loading" />
      ) : controller.status === AppStatus.appFailure && list.length === 0 ? (
        <LoadFailure
          message={controller.failureMessage ?? ''}
          onRetry={() => controller.load()}
          testID="recherches.failure"
        />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(recherche) => recherche.id}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text style={styles.empty} testID="recherches.empty">
              {t('empty')}
            </Text>
          }
          renderItem={({ item }) => (
            <View style={styles.row} testID={`recherches.item.${item.id}`}>
              <View style={styles.body}>
                <Text style={styles.search}>{item.search}</Text>
                <Text style={styles.kind} testID={`recherches.item.${item.id}.scope`}>
                  {scopeLine(item)}
                </Text>
              </View>
              <Pressable
                onPress={() => controller.remove(item.id)}
                disabled={controller.removing.has(item.id)}
                accessibilityRole="button"
                accessibilityLabel={t('remove', { search: item.search })}
                style={touchTarget}
                testID={`recherches.item.${item.id}.remove`}
              >
                {controller.removing.has(item.id) ? (
                  <ActivityIndicator color={AppColors.brandBlue} />
                ) : (
                  <AppIcon name="close" size={22} color={AppColors.brandBlue} />
                )}
              </Pressable>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The body takes the width left in the row, so a long search wraps within it and the remove button
 * keeps its place at the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  fill: { flex: 1 },
  list: { padding: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 12,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  body: { flex: 1, gap: 2 },
  search: { fontSize: 15, color: AppColors.black, fontWeight: 'bold' },
  kind: { fontSize: 12, color: AppColors.text },
  empty: { padding: 24, textAlign: 'center', color: AppColors.text },
});
