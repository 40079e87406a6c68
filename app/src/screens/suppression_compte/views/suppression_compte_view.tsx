/*
 * Shows the account removal form and passes what the user does to its controller. The view keeps
 * no state of its own: the password, whether it is hidden and the pending removal are all read
 * from the controller. Submitting calls `ask()`, and the sheet at the end receives `removal`, so
 * the view itself deletes nothing.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { CustomActionButton } from '../../../components/buttons/custom_action_button';
import { AccountForm } from '../../../components/forms/account_form';
import { PasswordField } from '../../../components/forms/password_field';
import { HeaderBand } from '../../../components/layout/header_band';
import { RemovalSheet } from '../../../components/sheets/confirm_sheet';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { SuppressionCompteController } from '../controllers/suppression_compte_controller';

/** What the removal of the account takes away, then its password and the button. */
export function SuppressionCompteView() {
  const { t } = useTranslation('suppression_compte');
  // The handlers below are arrow functions because `hideAndShow` and `ask` are called on the
  // controller: passed bare, a prototype method would lose its `this`.
  const controller = useController(SuppressionCompteController);
  return (
    <AccountForm
      header={<HeaderBand withBack testID="suppression.header" />}
      title={t('title')}
      testID="suppression.screen"
    >
      <Text style={styles.text}>{t('what')}</Text>
      <PasswordField
        hint={t('password')}
        textState={controller.password}
        hidden={controller.passwordHidden}
        onToggle={() => controller.hideAndShow()}
        testID="suppression.password"
      />
      <CustomActionButton label={t('submit')} action={() => controller.ask()} testID="suppression.submit" />
      <RemovalSheet pending={controller.removal} testID="suppression.confirm" />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: AppColors.text },
});
