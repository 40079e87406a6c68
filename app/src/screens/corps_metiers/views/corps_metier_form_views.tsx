/*
 * Draws the form that creates a trade: a name, a sector drop-down and a save button, all bound to
 * CorpsMetierFormController. The name is written into the controller's TextState, from which save
 * reads it.
 */
import { useTranslation } from 'react-i18next';
import { SaveButton } from '../../../components/buttons/save_button';
import { CustomDropDown } from '../../../components/forms/custom_drop_down';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { FormPage } from '../../../components/forms/form_page';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { CorpsMetierFormController } from '../controllers/corps_metier_form_controller';

export function CorpsMetierFormView() {
  const { t } = useTranslation('corps_metiers');
  const controller = useController(CorpsMetierFormController);
  // The drop-down works with the sector's libelle, not its id, so selectedSecteur has to match the
  // libelle of an entry in secteurs to show as chosen.
  return (
    <FormPage title={t('title')} testID="corps_form">
      <FormFieldInput hint={t('nom')} textState={controller.nom} testID="corps_form.nom.input" />
      <CustomDropDown
        items={controller.secteurs}
        selected={controller.selectedSecteur}
        onChange={(libelle) => controller.onChangeSecteur(libelle)}
        label={t('secteur')}
        testID="corps_form.secteur"
      />
      <SaveButton
        label={t('save')}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => controller.save()}
        testID="corps_form"
      />
    </FormPage>
  );
}
