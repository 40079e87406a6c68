/*
 * Draws the sign-in screen over ConnexionController. The two inputs write into the controller's
 * TextState objects, and the sign-in button calls login, which reads them from there, so no values
 * pass through the view. The links to the forgotten password and registration screens go straight
 * to AppNavigation without touching the controller.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { CustomActionButton } from '../../../components/buttons/custom_action_button';
import { CustomOutlineActionButton } from '../../../components/buttons/custom_outline_action_button';
import { AccountForm, LinkText } from '../../../components/forms/account_form';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { PasswordField } from '../../../components/forms/password_field';
import { HeaderBand } from '../../../components/layout/header_band';
import { ProgressIndicator } from '../../../components/notices/progress_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { ConnexionController } from '../controllers/connexion_controller';

export function ConnexionView() {
  const { t } = useTranslation('connexion');
  const controller = useController(ConnexionController);
  // While the status is appLoading the indicator replaces both buttons, so login cannot be tapped
  // a second time and registration cannot be opened during the request. A refusal sets appFailure,
  // which brings them back. Whether the password is masked is kept in the controller too, and
  // onToggle flips it there.
  return (
    <AccountForm header={<HeaderBand testID="connexion.header" />} title={t('title')} testID="connexion.screen">
      <FormFieldInput
        hint={t('username')}
        textState={controller.username}
        borderRadius={30}
        keyboard="email"
        testID="connexion.username.input"
      />
      <PasswordField
        hint={t('password')}
        textState={controller.password}
        hidden={controller.passwordHidden}
        onToggle={() => controller.hideAndShow()}
        testID="connexion.password"
      />
      <LinkText label={t('forgot')} onPress={() => AppNavigation.open('/forgot_password')} testID="connexion.forgot" />
      {controller.status === AppStatus.appLoading ? (
        <ProgressIndicator testID="connexion.progress" />
      ) : (
        <View style={{ gap: 14 }}>
          <CustomActionButton label={t('signIn')} action={() => controller.login()} testID="connexion.submit" />
          <CustomOutlineActionButton
            label={t('register')}
            action={() => AppNavigation.open('/inscription')}
            testID="connexion.register"
          />
        </View>
      )}
    </AccountForm>
  );
}
