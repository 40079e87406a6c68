import { StyleSheet, Text } from 'react-native';

import { AccountForm } from '../../../components/account_form';
import { RemovalSheet } from '../../../components/confirm_sheet';
import { CustomActionButton } from '../../../components/custom_action_button';
import { FormFieldInput } from '../../../components/form_field_input';
import { HeaderBand } from '../../../components/header_band';
import { PasswordEye } from '../../../components/password_eye';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { SuppressionCompteController } from '../controllers/suppression_compte_controller';

/** What the removal of the account takes away, then its password and the button. */
export function SuppressionCompteView() {
  const controller = useController(SuppressionCompteController);
  return (
    <AccountForm
      header={<HeaderBand withBack testID="suppression.header" />}
      title="Supprimer mon compte"
      testID="suppression.screen"
    >
      <Text style={styles.text}>
        Votre compte sera supprimé avec tout ce qu’il contient : vos entreprises avec leurs produits, publications,
        succursales et services, vos commentaires et vos « J’aime ». Votre nom d’utilisateur et votre e-mail pourront
        ensuite servir à un nouveau compte.
      </Text>
      <FormFieldInput
        hint="Votre mot de passe"
        textState={controller.password}
        borderRadius={30}
        obscure={controller.passwordHidden}
        suffix={
          <PasswordEye
            hidden={controller.passwordHidden}
            onPress={() => controller.hideAndShow()}
            testID="suppression.password.eye"
          />
        }
        testID="suppression.password.input"
      />
      <CustomActionButton label="Supprimer mon compte" action={() => controller.ask()} testID="suppression.submit" />
      <RemovalSheet pending={controller.removal} testID="suppression.confirm" />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: AppColors.text },
});
