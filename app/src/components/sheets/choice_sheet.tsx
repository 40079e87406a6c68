/*
 * Shows a modal list of choices, optionally narrowed by a search field, and reports the row that
 * was tapped. The typed query is the only state kept here; the visible rows are derived from it on
 * each render by comparing normalised texts. Both ways out, picking and closing, clear the query
 * before they tell the caller, and the caller alone controls visibility.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { SearchField } from '../forms/search_field';
import { MIN_TOUCH } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';
import { SheetFrame } from './sheet';

export interface Choice {
  /**
   * Must be unique within the list: it is both the row's React key and the end of its test id.
   */
  readonly key: string;
  readonly label: string;
  /** Shown at the right end of the row, e.g. a dial code. */
  readonly detail?: string;
}

export interface ChoiceSheetProps {
  readonly visible: boolean;
  readonly title: string;
  readonly choices: readonly Choice[];
  /**
   * A pick does not call onDismiss as well, so the caller has to hide the sheet from here.
   */
  readonly onPick: (choice: Choice) => void;
  /** Closing without a choice: the close button, a tap outside, or the back button. */
  readonly onDismiss: () => void;
  /** Given: a search bar filters the choices by label and detail. */
  readonly searchHint?: string;
  readonly testID: string;
}

/** The list from which drop-downs and the dial-code selector take their choice, over the screen. */
export function ChoiceSheet({ visible, title, choices, onPick, onDismiss, searchHint, testID }: ChoiceSheetProps) {
  const { t } = useTranslation('common');
  const [query, setQuery] = useState('');
  // Query and choice go through the same normalisation. Typing "COTE" gives "cote", which is found
  // in "cote d'ivoire +225", made from the label "Côte d'Ivoire" and the detail "+225"; typing
  // "225" finds the same row. A query of spaces alone normalises to nothing and leaves the full
  // list.
  const needle = normalise(query);
  const shown =
    needle === '' ? choices : choices.filter((c) => normalise(`${c.label} ${c.detail ?? ''}`).includes(needle));
  // The query outlives a hidden sheet as long as this component stays mounted. Without the reset,
  // the next opening would start with the old filter.
  const close = (): void => {
    setQuery('');
    onDismiss();
  };
  const pick = (choice: Choice): void => {
    setQuery('');
    onPick(choice);
  };

  // SheetFrame is used directly because Sheet would put the FlatList inside a vertical ScrollView
  // and defeat its virtualisation. With "handled", the first tap on a row picks it even while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <SheetFrame visible={visible} title={title} onDismiss={close} testID={testID}>
      {searchHint !== undefined ? (
        <View style={styles.search}>
          <SearchField
            value={query}
            onChangeText={setQuery}
            placeholder={searchHint}
            leading={<AppIcon name="search" size={20} color={AppColors.faded} />}
            inputStyle={styles.searchInput}
            testID={`${testID}.search`}
          />
        </View>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(choice) => choice.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => pick(item)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`${testID}.item.${item.key}`}
          >
            <Text style={styles.label}>{item.label}</Text>
            {item.detail ? <Text style={styles.detail}>{item.detail}</Text> : null}
          </Pressable>
        )}
        ListEmptyComponent={<Text style={styles.empty}>{t('noResult')}</Text>}
      />
    </SheetFrame>
  );
}

/**
 * NFD splits an accented letter into its base letter and combining marks, and the replace drops
 * the marks in U+0300 to U+036F: " Énergie " becomes "energie". Letters that have no such
 * decomposition, such as "œ", stay as they are.
 */
function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#D6D6D6',
  },
  searchInput: { paddingVertical: 8, paddingHorizontal: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  pressed: { backgroundColor: '#EEF0FA' },
  label: { fontSize: 15, color: AppColors.text, flexShrink: 1 },
  detail: { fontSize: 15, color: AppColors.brandBlue, fontWeight: '600', marginLeft: 12 },
  empty: { padding: 16, color: AppColors.faded, textAlign: 'center' },
});
