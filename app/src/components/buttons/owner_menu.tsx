/*
 * Puts a round dots button on a card and keeps whether its sheet of choices is open. Picking an
 * entry closes the sheet and hands the entry's key to the parent, which carries out the action.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '../../core/ui/app_colors';
import { touchTarget } from '../interaction/touch_target';
import { AppIcon } from '../layout/app_icon';
import { type Choice, ChoiceSheet } from '../sheets/choice_sheet';

export interface OwnerMenuProps {
  /** The record's name, in the button's accessible name and the sheet's title. */
  readonly name: string | undefined;
  readonly choices: readonly Choice[];
  readonly onPick: (key: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
}

/** The vertical dots on a card of the owner's, opening what the owner may do with it. */
export function OwnerMenu({ name, choices, onPick, style, testID }: OwnerMenuProps) {
  const { t } = useTranslation('kit');
  const [open, setOpen] = useState(false);
  // Uses || rather than ??, so a name made only of spaces falls back to the generic word just as a
  // missing one does; " Boutique " becomes "Boutique".
  const title = name?.trim() || t('actions');
  // The caller's style comes last in the button's list and so overrides the shared ones.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('actionsFor', { name: title })}
        style={[touchTarget, styles.button, style]}
        testID={testID}
      >
        <AppIcon name="more-vert" size={22} color={AppColors.text} />
      </Pressable>
      <ChoiceSheet
        visible={open}
        title={title}
        choices={choices}
        onPick={(choice) => {
          // The close is requested before the parent's handler runs, so it does not depend on what
          // onPick does.
          setOpen(false);
          onPick(choice.key);
        }}
        onDismiss={() => setOpen(false)}
        testID={`${testID}.sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 22 },
});
