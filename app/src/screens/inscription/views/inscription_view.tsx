/*
 * Lays out the registration form over the controller's three text states. Typing changes those
 * states directly, and "Enregistrer" calls register(), which reads them, so no values pass through
 * this view. Validation messages are not drawn here: the controller shows them in a snack bar.
 */
import { View } from 'react-native';

import { AccountForm } from '../../../components/account_form';
import { CustomActionButton } from '../../../components/custom_action_button';
import { CustomOutlineActionButton } from '../../../components/custom_outline_action_button';
import { FormFieldInput } from '../../../components/form_field_input';
import { HeaderBand } from '../../../components/header_band';
import { PasswordField } from '../../../components/password_field';
import { ProgressIndicator } from '../../../components/progress_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { InscriptionController } from '../controllers/inscription_controller';

export function InscriptionView() {
  const controller = useController(InscriptionController);
  // The status alone decides the lower part of the form. During appLoading both buttons give way
  // to the progress indicator, so the user can neither submit twice nor leave by "Se connecter"
  // while the request runs; any other status, failure included, brings them back. The fields stay
  // mounted throughout, so their text is still there after a failed attempt.
  return (
    <AccountForm
      header={<HeaderBand withBack testID="inscription.header" />}
      title="Inscription"
      testID="inscription.screen"
    >
      <FormFieldInput
        hint="Entrez votre nom"
        textState={controller.name}
        borderRadius={30}
        testID="inscription.name.input"
      />
      <FormFieldInput
        hint="Entrez votre email"
        textState={controller.email}
        borderRadius={30}
        keyboard="email"
        testID="inscription.email.input"
      />
      <PasswordField
        hint="Entrez votre mot de passe"
        textState={controller.password}
        hidden={controller.passwordHidden}
        onToggle={() => controller.hideAndShow()}
        testID="inscription.password"
      />
      {controller.status === AppStatus.appLoading ? (
        <ProgressIndicator testID="inscription.progress" />
      ) : (
        <View style={{ gap: 14, marginTop: 8 }}>
          <CustomActionButton label="Enregistrer" action={() => controller.register()} testID="inscription.submit" />
          <CustomOutlineActionButton
            label="Se connecter"
            action={() => AppNavigation.open('/connexion')}
            testID="inscription.login"
          />
        </View>
      )}
    </AccountForm>
  );
}
