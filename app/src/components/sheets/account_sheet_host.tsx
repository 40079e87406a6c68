import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AccountGate } from '../../core/session/account_gate';
import { AppColors } from '../../core/ui/app_colors';
import { CustomActionButton } from '../buttons/custom_action_button';
import { CustomOutlineActionButton } from '../buttons/custom_outline_action_button';
import { Sheet } from './sheet';

/** Draws, over every screen, the sheet of an action that needs an account. */
export function AccountSheetHost() {
  const reason = useSyncExternalStore(AccountGate.subscribe, AccountGate.shownReason, AccountGate.shownReason);
  return (
    <Sheet
      visible={reason !== undefined}
      title="Compte TALEMKO"
      onDismiss={() => AccountGate.dismiss()}
      testID="account.sheet"
    >
      <Text style={styles.reason} testID="account.sheet.reason">
        {reason}
      </Text>
      <Text style={styles.note}>C’est gratuit, et vous revenez ici juste après.</Text>
      <CustomActionButton label="Se connecter" action={() => AccountGate.signIn()} testID="account.sheet.sign_in" />
      <CustomOutlineActionButton
        label="Créer un compte"
        action={() => AccountGate.register()}
        testID="account.sheet.register"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  reason: { fontSize: 17, fontWeight: '600', color: AppColors.text },
  note: { fontSize: 15, color: AppColors.text },
});
