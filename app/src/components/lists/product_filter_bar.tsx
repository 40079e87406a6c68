/*
 * Draws a row of chips that scrolls sideways and, while the panel is open, the controls for sort,
 * price, town and availability. The values and the open state live in the filters object; this
 * component only reads them and passes each tap or keystroke to one of its methods. It holds no
 * state and subscribes to nothing but the translations, so a change in that object appears at the
 * next render. The chips to show arrive separately from the caller and must describe the same
 * filters, since their labels are read from that object.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { type ProductFilters } from '../../controllers/product_filters';
import { priceRangeLabel } from '../../core/rules/price_range_label';
import { AppColors } from '../../core/ui/app_colors';
import { type FilterChip, TRIS, type Tri } from '../../models/request_model/catalogue_filters';
import { ChoiceChips } from '../forms/choice_chips';
import { LabelledSwitch } from '../forms/labelled_switch';
import { noFocusRing } from '../forms/no_focus_ring';
import { MIN_TOUCH } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';

export interface ProductFilterBarProps {
  /**
   * Read afresh at each render and changed only through its methods, never by assigning to its
   * fields here.
   */
  readonly filters: ProductFilters;
  /** The chips of what is set, as the list's controller counts them. */
  readonly chips: readonly FilterChip[];
  /** "Pertinence" is offered only where a search orders the list. */
  readonly searching: boolean;
  /**
   * Prefix of the ids inside the bar: with "p", the button is "p.toggle", the price chip
   * "p.chip.prix" and the lower price field "p.prixMin".
   */
  readonly testID: string;
}

/** The sort and filters of a product list: a panel of choices, and a chip for each one set that a tap removes. */
export function ProductFilterBar({ filters, chips, searching, testID }: ProductFilterBarProps) {
  const { t } = useTranslation('catalogue');
  // The values the chips and selections show. The price fields display prixMinText and prixMaxText
  // instead, so half-typed text is kept apart from the numeric bounds that label the price chip.
  const set = filters.filters;
  // Without a search, "pertinence" is dropped and the other sorts keep their order from TRIS.
  const tris = TRIS.filter((tri) => searching || tri !== 'pertinence');
  // A sort that was set wins. With none set, a search shows "pertinence" and a plain list shows
  // "recent", so the panel has a selected choice before the user picks one. This is for display
  // only and writes nothing back to the filters.
  const shownTri: Tri = set.tri ?? (searching ? 'pertinence' : 'recent');
  // Turns a kind of chip into its text using the current values. The switch has no default: a new
  // member of FilterChip needs its own case here, or the declared string return no longer holds.
  const chipLabel = (chip: FilterChip): string => {
    switch (chip) {
      // Uses the same sort as the panel's selection, so the chip and the selected choice carry the
      // same translated name.
      case 'tri':
        return t(`tri_${shownTri}`);
      // One chip stands for both bounds, so removing it is a single call for the whole range, not
      // one for each bound.
      case 'prix':
        return priceRangeLabel(set.prixMin, set.prixMax);
      // The town's name is shown as it is, without translation. The empty string satisfies the
      // type when no town is set.
      case 'ville':
        return set.ville ?? '';
      case 'disponible':
        return t('available');
    }
  };
  // Any truthy value shows the message under the price fields: "crossed" has its own text, and
  // every other value falls to the "not whole" text. The message is inside the panel, so it is not
  // visible while the panel is closed.
  const problem = filters.prixProblem;
  return (
    <View style={styles.bar} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <Pressable
          onPress={() => filters.togglePanel()}
          accessibilityRole="button"
          accessibilityState={{ expanded: filters.panelOpen }}
          style={[styles.chip, styles.toggle]}
          testID={`${testID}.toggle`}
        >
          <AppIcon name="keyboard-arrow-down" size={18} color={AppColors.white} />
          <Text style={styles.toggleText}>{filters.panelOpen ? t('filtersOpen') : t('filters')}</Text>
        </Pressable>
        {chips.map((chip) => {
          // Computed once for two uses: the visible text, and the spoken label that says what a
          // tap removes.
          const label = chipLabel(chip);
          // The kind of filter serves as the key, the test id and the argument of remove, so chips
          // must hold each kind at most once.
          return (
            <Pressable
              key={chip}
              onPress={() => filters.remove(chip)}
              accessibilityRole="button"
              accessibilityLabel={t('removeChip', { label })}
              style={styles.chip}
              testID={`${testID}.chip.${chip}`}
            >
              <Text style={styles.chipText}>{label}</Text>
              <AppIcon name="close" size={16} color={AppColors.brandBlue} />
            </Pressable>
          );
        })}
      </ScrollView>
      {filters.panelOpen ? (
        <View style={styles.panel} testID={`${testID}.panel`}>
          <ChoiceChips
            label={t('sort')}
            choices={tris.map((tri) => ({ key: tri, label: t(`tri_${tri}`) }))}
            selected={shownTri}
            onSelect={(tri) => filters.sortBy(tri)}
            testID={`${testID}.tri`}
          />
          <Text style={styles.label}>{t('price')}</Text>
          <View style={styles.prices}>
            <TextInput
              value={filters.prixMinText}
              onChangeText={(text) => filters.typePrix('min', text)}
              onSubmitEditing={() => filters.applyPrix()}
              placeholder={t('priceFrom')}
              accessibilityLabel={t('priceFrom')}
              keyboardType="number-pad"
              inputMode="numeric"
              style={[styles.input, noFocusRing]}
              testID={`${testID}.prixMin`}
            />
            <TextInput
              value={filters.prixMaxText}
              onChangeText={(text) => filters.typePrix('max', text)}
              onSubmitEditing={() => filters.applyPrix()}
              placeholder={t('priceTo')}
              accessibilityLabel={t('priceTo')}
              keyboardType="number-pad"
              inputMode="numeric"
              style={[styles.input, noFocusRing]}
              testID={`${testID}.prixMax`}
            />
            <Pressable
              onPress={() => filters.applyPrix()}
              accessibilityRole="button"
              style={[styles.chip, styles.toggle]}
              testID={`${testID}.applyPrix`}
            >
              <Text style={styles.toggleText}>{t('applyPrice')}</Text>
            </Pressable>
          </View>
          {problem ? (
            <Text style={styles.problem} accessibilityLiveRegion="polite" testID={`${testID}.prixProblem`}>
              {problem === 'crossed' ? t('priceCrossed') : t('priceNotWhole')}
            </Text>
          ) : null}
          {filters.villes.length > 0 ? (
            <ChoiceChips
              label={t('town')}
              choices={filters.villes.map((ville) => ({ key: ville, label: ville }))}
              selected={set.ville ?? ''}
              onSelect={(ville) => filters.chooseVille(ville)}
              testID={`${testID}.ville`}
            />
          ) : null}
          <LabelledSwitch
            label={t('available')}
            value={set.disponible === true}
            onChange={(on) => filters.setDisponible(on)}
            testID={`${testID}.disponible`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where styles are combined: toggle comes after chip so that its blue background
 * replaces the white one. Half of MIN_TOUCH as radius gives a chip at its minimum height fully
 * round ends. In the price row, two fields of at least 120 with a gap of 8 need 248, and on a
 * narrower row they wrap onto separate lines.
 */
const styles = StyleSheet.create({
  bar: { paddingVertical: 4 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  chip: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    borderColor: AppColors.brandBlue,
    backgroundColor: AppColors.white,
  },
  chipText: { fontSize: 14, color: AppColors.brandBlue, fontWeight: '600' },
  toggle: { backgroundColor: AppColors.brandBlue },
  toggleText: { fontSize: 14, color: AppColors.white, fontWeight: '600' },
  panel: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  label: { fontSize: 15, color: AppColors.text },
  prices: { flexDirection: 'row', gap: 8, alignItems: 'center', flexWrap: 'wrap' },
  input: {
    minHeight: MIN_TOUCH,
    minWidth: 120,
    flexGrow: 1,
    borderWidth: 1,
    borderColor: AppColors.faded,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 15,
    color: AppColors.text,
    backgroundColor: AppColors.white,
  },
  problem: { color: '#B71C1C', fontSize: 13 },
});
