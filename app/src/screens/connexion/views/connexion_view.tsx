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
  const controller = useController(ConnexionController);
  return (
    <AccountForm header={<HeaderBand testID="connexion.header" />} title="Connexion" testID="connexion.screen">
      <FormFieldInput
        hint="Entrez votre nom d'utilisateur"
        textState={controller.username}
        borderRadius={30}
        keyboard="email"
        testID="connexion.username.input"
      />
      <PasswordField
        hint="Entrez votre mot de passe"
        textState={controller.password}
        hidden={controller.passwordHidden}
        onToggle={() => controller.hideAndShow()}
        testID="connexion.password"
      />
      <LinkText
        label="Mot de passe oublié ?"
        onPress={() => AppNavigation.open('/forgot_password')}
        testID="connexion.forgot"
      />
      {controller.status === AppStatus.appLoading ? (
        <ProgressIndicator testID="connexion.progress" />
      ) : (
        <View style={{ gap: 14 }}>
          <CustomActionButton label="Se connecter" action={() => controller.login()} testID="connexion.submit" />
          <CustomOutlineActionButton
            label="S'inscrire"
            action={() => AppNavigation.open('/inscription')}
            testID="connexion.register"
          />
        </View>
      )}
    </AccountForm>
  );
}
