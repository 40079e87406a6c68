/*
 * Draws the registration form and binds its name, e-mail and password fields to the text states of
 * the controller. The controller's status decides what stands below the fields: a progress
 * indicator while a request runs, otherwise the button that registers and the one that leads to
 * the sign-in screen.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { CustomActionButton } from '../../../components/buttons/custom_action_button';
import { CustomOutlineActionButton } from '../../../components/buttons/custom_outline_action_button';
import { AccountForm } from '../../../components/forms/account_form';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { PasswordField } from '../../../components/forms/password_field';
import { HeaderBand } from '../../../components/layout/header_band';
import { ProgressIndicator } from '../../../components/notices/progress_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { InscriptionController } from '../controllers/inscription_controller';

export function InscriptionView() {
  const { t } = useTranslation('inscription');
  // The typed texts live in the controller and not in this component, so they outlast each new
  // render, and the register action reads them there without any arguments.
  const controller = useController(InscriptionController);
  // Both buttons disappear during loading, so the registration cannot be sent twice. Any other
  // status, including a failure, brings them back for another try; the error itself is shown by
  // the controller's snack bar, not in this form.
  return (
    <AccountForm
      header={<HeaderBand withBack testID="inscription.header" />}
      title={t('title')}
      testID="inscription.screen"
    >
      <FormFieldInput hint={t('name')} textState={controller.name} borderRadius={30} testID="inscription.name.input" />
      <FormFieldInput
        hint={t('email')}
        textState={controller.email}
        borderRadius={30}
        keyboard="email"
        testID="inscription.email.input"
      />
      <PasswordField
        hint={t('password')}
        textState={controller.password}
        hidden={controller.passwordHidden}
        onToggle={() => controller.hideAndShow()}
        testID="inscription.password"
      />
      {controller.status === AppStatus.appLoading ? (
        <ProgressIndicator testID="inscription.progress" />
      ) : (
        <View style={{ gap: 14, marginTop: 8 }}>
          <CustomActionButton label={t('save')} action={() => controller.register()} testID="inscription.submit" />
          <CustomOutlineActionButton
            label={t('signIn')}
            action={() => AppNavigation.open('/connexion')}
            testID="inscription.login"
          />
        </View>
      )}
    </AccountForm>
  );
}
