import { FormFieldInput } from '../../../components/form_field_input';
import { FormPage } from '../../../components/form_page';
import { SaveButton } from '../../../components/save_button';
import { SelectCountryCode } from '../../../components/select_country_code/select_country_code';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { LabelledField } from '../components/labelled_field';
import { SuccursaleFormController } from '../controllers/succursale_form_controller';

/** The branch form: a new branch of the active enterprise, or a change to one. */
export function SuccursaleFormView() {
  const controller = useController(SuccursaleFormController);
  const update = controller.isUpdate;
  return (
    <FormPage title={update ? 'Modifier la succursale' : 'Ajouter une succursale'} testID="succursale">
      <LabelledField label="Nom">
        <FormFieldInput hint="Ex: Sorvakel Bastos" textState={controller.nom} testID="succursale.nom.input" />
      </LabelledField>
      <LabelledField label="Localisation">
        <FormFieldInput
          hint="Ex: Bastos, Yaoundé"
          textState={controller.localisation}
          testID="succursale.localisation.input"
        />
      </LabelledField>
      <LabelledField label="E-mail">
        <FormFieldInput
          hint="Ex: info@sorvakel.cm"
          textState={controller.email}
          keyboard="email"
          testID="succursale.email.input"
        />
      </LabelledField>
      <LabelledField label="Téléphone">
        <SelectCountryCode controller={controller} textState={controller.telephone} testID="succursale.phone" />
      </LabelledField>
      <SaveButton
        label={update ? 'Mettre à jour' : 'Enregistrer'}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => void controller.saveSuccursale()}
        testID="succursale"
      />
    </FormPage>
  );
}
