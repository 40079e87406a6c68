/*
 * Draws the synonyms screen from its controller, which holds the typed words, the list and the
 * removals under way. Typing, adding and removing go to the controller, and what it then holds
 * decides what is drawn. The form stays on the screen whether the list is loading, empty, filled
 * or failed, so a pair can be added even when the first read did not succeed.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CustomActionButton } from '../../../components/buttons/custom_action_button';
import { noFocusRing } from '../../../components/forms/no_focus_ring';
import { MIN_TOUCH } from '../../../components/interaction/touch_target';
import { AppBar } from '../../../components/layout/app_bar';
import { AppIcon } from '../../../components/layout/app_icon';
import { LoadFailure } from '../../../components/notices/load_failure';
import { WaitingIndicator } from '../../../components/notices/waiting_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { SynonymesController } from '../controllers/synonymes_controller';

/** Staff only: the search's synonyms, a pair to add, and a cross on each pair to remove it. */
export function SynonymesView() {
  const { t } = useTranslation('synonymes');
  const controller = useController(SynonymesController);
  // The same list object serves every render and its contents change, so `items`, `status` and
  // `failedEmpty` have to be read during the render rather than remembered.
  const list = controller.list;
  // The form is an element, not a component declared here: a new component type at each render
  // would remount the inputs and lose the focus while typing. The keyboard's submit and the button
  // share `add()`, whose own guard matters because the input can still submit while the indicator
  // replaces the button. A problem's value is also its translation key: " Frigo " and "frigo" give
  // `same`, shown as `t('same')`, so a new problem needs a text of that name.
  const form = (
    <View style={styles.form}>
      <Text style={styles.intro}>{t('intro')}</Text>
      <TextInput
        value={controller.terme}
        onChangeText={(text) => controller.type('terme', text)}
        placeholder={t('terme')}
        accessibilityLabel={t('terme')}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, noFocusRing]}
        testID="synonymes.terme"
      />
      <TextInput
        value={controller.equivalent}
        onChangeText={(text) => controller.type('equivalent', text)}
        onSubmitEditing={() => controller.add()}
        placeholder={t('equivalent')}
        accessibilityLabel={t('equivalent')}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, noFocusRing]}
        testID="synonymes.equivalent"
      />
      {controller.problem ? (
        <Text style={styles.problem} accessibilityLiveRegion="polite" testID="synonymes.problem">
          {t(controller.problem)}
        </Text>
      ) : null}
      {controller.adding ? (
        <WaitingIndicator testID="synonymes.adding" />
      ) : (
        <CustomActionButton label={t('add')} action={() => controller.add()} testID="synonymes.add" />
      )}
    </View>
  );
  // The inputs are remounted when the screen passes between the failure and the list, but their
  // text survives as it lives in the controller. `removing` is changed in place, which `data`
  // cannot show, so `extraData` carries the revision to have the rows drawn again. A pair without
  // an id takes its place as key, "#0" for the first, and `remove` ignores it. With no items, a
  // loading status shows the indicator, any other the empty text.
  return (
    <View style={styles.screen} testID="synonymes.screen">
      <AppBar title={t('title')} testID="synonymes.appbar" />
      {list.failedEmpty ? (
        <>
          {form}
          <LoadFailure
            message={list.failureMessage ?? t('notLoaded')}
            onRetry={() => controller.load()}
            testID="synonymes.failure"
          />
        </>
      ) : (
        <FlatList
          data={list.items}
          extraData={controller.getRevision()}
          keyExtractor={(item, index) => item.id ?? `#${index}`}
          ListHeaderComponent={form}
          ListEmptyComponent={
            list.status === AppStatus.appLoading ? (
              <WaitingIndicator testID="synonymes.loading" />
            ) : (
              <Text style={styles.empty} testID="synonymes.empty">
                {t('empty')}
              </Text>
            )
          }
          renderItem={({ item }) => (
            <View style={styles.row} testID={`synonymes.item.${item.id}`}>
              <Text style={styles.pair}>
                {item.terme} ⇄ {item.equivalent}
              </Text>
              <Pressable
                onPress={() => controller.remove(item)}
                disabled={item.id !== undefined && controller.removing.has(item.id)}
                accessibilityRole="button"
                accessibilityLabel={t('remove', { terme: item.terme ?? '', equivalent: item.equivalent ?? '' })}
                style={styles.remove}
                testID={`synonymes.item.${item.id}.remove`}
              >
                <AppIcon name="close" size={20} color={AppColors.text} />
              </Pressable>
            </View>
          )}
          contentContainerStyle={styles.list}
          testID="synonymes.list"
        />
      )}
    </View>
  );
}

/**
 * `minWidth` and `minHeight` give the 20-point cross a full touch target, and `flex: 1` on the
 * pair lets long words wrap instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  form: { gap: 10, paddingVertical: 12 },
  intro: { fontSize: 14, lineHeight: 20, color: AppColors.text },
  input: {
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderColor: AppColors.faded,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: AppColors.text,
  },
  problem: { color: '#B71C1C', fontSize: 13 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  empty: { textAlign: 'center', padding: 24, color: AppColors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.faded,
  },
  pair: { flex: 1, fontSize: 15, color: AppColors.text },
  remove: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
