/*
 * Shows the one-field form that creates or renames a sector. The field is bound to the
 * controller's text state, the button calls save, and the controller's status comes back as the
 * button's saving mark.
 */
import { useTranslation } from 'react-i18next';
import { SaveButton } from '../../../components/buttons/save_button';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { FormPage } from '../../../components/forms/form_page';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { SecteurActiviteFormController } from '../controllers/secteur_activite_form_controller';

export function SecteurActiviteFormView() {
  const { t } = useTranslation('secteurs');
  const controller = useController(SecteurActiviteFormController);
  // Follows the sector's id, not its mere presence: a sector without an id gets the wording of a
  // creation, which is what save then sends.
  const renaming = controller.isRenaming;
  return (
    <FormPage title={renaming ? t('rename') : t('add')} testID="secteur_form">
      <FormFieldInput hint={t('nom')} textState={controller.nom} testID="secteur_form.nom.input" />
      <SaveButton
        label={renaming ? t('update') : t('save')}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => controller.save()}
        testID="secteur_form"
      />
    </FormPage>
  );
}
