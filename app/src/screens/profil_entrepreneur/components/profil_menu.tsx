/*
 * Draws the dots button and the sheet it opens, and turns the picked entry into a number for
 * `onPick`. That number is the label's position in `MENU_LABELS`, and the controller's
 * `switchList` branches on the same positions, so reordering the labels alone would open the wrong
 * form. Whether the sheet shows is held here, in `open`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import { touchTarget } from '../../../components/interaction/touch_target';
import { AppIcon } from '../../../components/layout/app_icon';
import { ChoiceSheet } from '../../../components/sheets/choice_sheet';
import { AppColors } from '../../../core/ui/app_colors';
import { type PROFIL_MENU } from '../controllers/profil_entrepreneur_controller';

/** The entries' labels, in the order of the controller's menu values. */
const MENU_LABELS = [
  'menuEdit',
  'menuAddProduit',
  'menuAddServices',
  'menuAddSuccursale',
  'menuAddPublication',
  'menuRemove',
  'menuStatistiques',
] as const satisfies { length: (typeof PROFIL_MENU)['length'] };

/** The vertical dots of the header, opening the five entries that lead to the forms. */
export function ProfilMenu({ onPick }: { onPick: (value: number) => void }) {
  const { t } = useTranslation('profil_entrepreneur');
  const [open, setOpen] = useState(false);
  // The position travels as a text key: 'menuRemove' becomes '5', and `Number` gives 5 back on a
  // pick.
  const choices = MENU_LABELS.map((label, value) => ({ key: String(value), label: t(label) }));
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('menu')}
        style={touchTarget}
        testID="profil.menu"
      >
        <AppIcon name="more-vert" size={26} color={AppColors.white} />
      </Pressable>
      <ChoiceSheet
        visible={open}
        title={t('menuTitle')}
        choices={choices}
        onPick={(choice) => {
          // `visible` follows `open` alone, so a pick has to close the sheet here.
          setOpen(false);
          onPick(Number(choice.key));
        }}
        onDismiss={() => setOpen(false)}
        testID="profil.menu.sheet"
      />
    </>
  );
}
