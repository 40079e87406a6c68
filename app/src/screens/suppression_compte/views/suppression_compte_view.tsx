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
      <PasswordField
        hint="Votre mot de passe"
        textState={controller.password}
        hidden={controller.passwordHidden}
        onToggle={() => controller.hideAndShow()}
        testID="suppression.password"
      />
      <CustomActionButton label="Supprimer mon compte" action={() => controller.ask()} testID="suppression.submit" />
      <RemovalSheet pending={controller.removal} testID="suppression.confirm" />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: AppColors.text },
});
