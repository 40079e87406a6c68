/*
 * Draws both phases of the password recovery in one form, with the controller's phase choosing the
 * fields and the action of the button. The first phase shows the e-mail field, the second an
 * instruction and three password fields. While a request runs, a progress indicator stands in
 * place of the button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { CustomActionButton } from '../../../components/buttons/custom_action_button';
import { AccountForm, LinkText } from '../../../components/forms/account_form';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { PasswordField } from '../../../components/forms/password_field';
import { HeaderBand } from '../../../components/layout/header_band';
import { ProgressIndicator } from '../../../components/notices/progress_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { AppColors } from '../../../core/ui/app_colors';
import { type TextState } from '../../../core/ui/text_state';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export function ForgotPasswordView() {
  const { t } = useTranslation('forgot_password');
  const controller = useController(ForgotPasswordController);
  // Read once per render, so the fields and the button below always belong to the same phase.
  const sending = controller.isSendPhase;

  // Builds the three password fields alike; they share the controller's single hidden flag, so the
  // toggle of one reveals or hides all three.
  const passwordField = (hint: string, textState: TextState, id: string) => (
    <PasswordField
      hint={hint}
      textState={textState}
      hidden={controller.passwordHidden}
      onToggle={() => controller.hideAndShow()}
      testID={id}
    />
  );

  // Loading is tested before the phase, so neither button exists during a request and a second
  // press cannot send it twice. The fields and the sign-in link stay on screen meanwhile. Both
  // buttons carry the same test id, as only one is ever drawn.
  return (
    <AccountForm header={<HeaderBand testID="forgot.header" />} title={t('title')} testID="forgot.screen">
      {sending ? (
        <FormFieldInput
          hint={t('email')}
          textState={controller.email}
          borderRadius={30}
          keyboard="email"
          testID="forgot.email.input"
        />
      ) : (
        <>
          <Text style={styles.instruction}>{t('instruction')}</Text>
          {passwordField(t('received'), controller.receivedPassword, 'forgot.received')}
          {passwordField(t('new'), controller.newPassword, 'forgot.new')}
          {passwordField(t('confirm'), controller.confirmation, 'forgot.confirm')}
        </>
      )}
      <LinkText label={t('signIn')} onPress={() => AppNavigation.open('/connexion')} testID="forgot.login" />
      {controller.status === AppStatus.appLoading ? (
        <ProgressIndicator testID="forgot.progress" />
      ) : sending ? (
        <CustomActionButton label={t('send')} action={() => controller.sendPassword()} testID="forgot.submit" />
      ) : (
        <CustomActionButton label={t('change')} action={() => controller.changePassword()} testID="forgot.submit" />
      )}
    </AccountForm>
  );
}

/**
 * Only the instruction of the second phase needs a style here; the fields and buttons are drawn by
 * shared components.
 */
const styles = StyleSheet.create({
  instruction: { fontSize: 15, lineHeight: 22, color: AppColors.text, textAlign: 'center' },
});
