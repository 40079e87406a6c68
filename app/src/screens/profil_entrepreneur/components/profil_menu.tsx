import { useState } from 'react';
import { Pressable } from 'react-native';
import { touchTarget } from '../../../components/interaction/touch_target';
import { AppIcon } from '../../../components/layout/app_icon';
import { ChoiceSheet } from '../../../components/sheets/choice_sheet';
import { AppColors } from '../../../core/ui/app_colors';
import { PROFIL_MENU } from '../controllers/profil_entrepreneur_controller';

const choices = PROFIL_MENU.map((label, value) => ({ key: String(value), label }));

/** The vertical dots of the header, opening the five entries that lead to the forms. */
export function ProfilMenu({ onPick }: { onPick: (value: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Menu de l'entreprise"
        style={touchTarget}
        testID="profil.menu"
      >
        <AppIcon name="more-vert" size={26} color={AppColors.white} />
      </Pressable>
      <ChoiceSheet
        visible={open}
        title="Mon entreprise"
        choices={choices}
        onPick={(choice) => {
          setOpen(false);
          onPick(Number(choice.key));
        }}
        onDismiss={() => setOpen(false)}
        testID="profil.menu.sheet"
      />
    </>
  );
}
