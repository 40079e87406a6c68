/*
 * Shows a modal sheet while AccountGate holds a reason and hides it once the reason is undefined.
 * The host keeps no state of its own: it subscribes to the gate, translates the reason into a line
 * of text, and hands each button press or dismissal back to the gate.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { AccountGate } from '../../core/session/account_gate';
import { AppColors } from '../../core/ui/app_colors';
import { CustomActionButton } from '../buttons/custom_action_button';
import { CustomOutlineActionButton } from '../buttons/custom_outline_action_button';
import { Sheet } from './sheet';

/** Draws, over every screen, the sheet of an action that needs an account. */
export function AccountSheetHost() {
  // The first namespace is the default, so a key without a prefix is read from `kit`; the others
  // need theirs, as in `common:signIn`.
  const { t } = useTranslation(['kit', 'common', 'rules']);
  // One value decides both whether the sheet is visible and which text it shows. React compares
  // successive snapshots, so shownReason must return the same value until the gate really changes.
  const reason = useSyncExternalStore(AccountGate.subscribe, AccountGate.shownReason, AccountGate.shownReason);
  return (
    <Sheet
      visible={reason !== undefined}
      title={t('accountTitle')}
      onDismiss={() => AccountGate.dismiss()}
      testID="account.sheet"
    >
      <Text style={styles.reason} testID="account.sheet.reason">
        {reason === undefined ? '' : t(reason)}
      </Text>
      <Text style={styles.note}>{t('accountNote')}</Text>
      <CustomActionButton
        label={t('common:signIn')}
        action={() => AccountGate.signIn()}
        testID="account.sheet.sign_in"
      />
      <CustomOutlineActionButton
        label={t('common:register')}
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
