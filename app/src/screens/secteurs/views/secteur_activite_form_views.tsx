import { AccountForm } from '../../../components/account_form';
import { CustomActionButton } from '../../../components/custom_action_button';
import { FormFieldInput } from '../../../components/form_field_input';
import { HeaderBand } from '../../../components/header_band';
import { ProgressIndicator } from '../../../components/progress_indicator';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { SecteurActiviteFormController } from '../controllers/secteur_activite_form_controller';

export function SecteurActiviteFormView() {
  const controller = useController(SecteurActiviteFormController);
  const renaming = controller.isRenaming;
  return (
    <AccountForm
      header={<HeaderBand withBack compact testID="secteur_form.header" />}
      title={renaming ? "Modifier le secteur d'activité" : "Ajouter un secteur d'activité"}
      titleSize={22}
      testID="secteur_form.screen"
    >
      <FormFieldInput hint="Nom du secteur d'activité" textState={controller.nom} testID="secteur_form.nom.input" />
      {controller.status === AppStatus.appLoading ? (
        <ProgressIndicator testID="secteur_form.progress" />
      ) : (
        <CustomActionButton
          label={renaming ? 'Mettre à jour' : 'Enregistrer'}
          action={() => controller.save()}
          testID="secteur_form.submit"
        />
      )}
    </AccountForm>
  );
}
