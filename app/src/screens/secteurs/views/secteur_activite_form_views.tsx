import { SaveButton } from '../../../components/buttons/save_button';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { FormPage } from '../../../components/forms/form_page';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { SecteurActiviteFormController } from '../controllers/secteur_activite_form_controller';

export function SecteurActiviteFormView() {
  const controller = useController(SecteurActiviteFormController);
  const renaming = controller.isRenaming;
  return (
    <FormPage
      title={renaming ? "Modifier le secteur d'activité" : "Ajouter un secteur d'activité"}
      testID="secteur_form"
    >
      <FormFieldInput hint="Nom du secteur d'activité" textState={controller.nom} testID="secteur_form.nom.input" />
      <SaveButton
        label={renaming ? 'Mettre à jour' : 'Enregistrer'}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => controller.save()}
        testID="secteur_form"
      />
    </FormPage>
  );
}
