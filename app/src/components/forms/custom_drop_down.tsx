import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { AppIcon } from '../layout/app_icon';
import { type Choice, ChoiceSheet } from '../sheets/choice_sheet';

/** Any record with a "libelle": categories, trades, sectors. */
export interface LibelleItem {
  readonly libelle?: string | null;
}

export interface CustomDropDownProps {
  readonly items: readonly LibelleItem[];
  /** The "libelle" of the entry shown as chosen. */
  readonly selected: string;
  /** Receives the "libelle" of the entry picked: screens look the id up themselves. */
  readonly onChange: (libelle: string) => void;
  /** Shown above the box; "no" shows no label at all. */
  readonly label: string;
  readonly testID?: string;
}

/** A labelled drop-down whose entries are the items' "libelle" texts. */
export function CustomDropDown({ items, selected, onChange, label, testID = 'dropdown' }: CustomDropDownProps) {
  const { t } = useTranslation('common');
  const [open, setOpen] = useState(false);
  const choices: Choice[] = items.map((item, index) => ({ key: String(index), label: item.libelle ?? '' }));

  return (
    <View>
      {label !== 'no' ? (
        <Text style={styles.label} testID={`${testID}.label`}>
          {label}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label !== 'no' ? label : selected}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <Text style={styles.selected} numberOfLines={1}>
          {selected}
        </Text>
        <AppIcon name="keyboard-arrow-down" size={24} color={AppColors.text} />
      </Pressable>
      <ChoiceSheet
        visible={open}
        title={label !== 'no' && label !== '' ? label : t('choose')}
        choices={choices}
        onPick={(choice) => {
          setOpen(false);
          onChange(choice.label);
        }}
        onDismiss={() => setOpen(false)}
        testID={`${testID}.sheet`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: AppColors.text, marginBottom: 6 },
  box: {
    width: '100%',
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 10,
    paddingLeft: 14,
    paddingRight: 8,
    backgroundColor: AppColors.white,
  },
  selected: { flex: 1, fontSize: 16, color: AppColors.text },
});
