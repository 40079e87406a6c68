/*
 * Shows one form for both writing and changing a publication, with the controller telling which.
 * The inputs write straight into the controller's text states, while the kind and the picture go
 * through its methods, so saving needs no values from here. The controller's status comes back as
 * the waiting state of the save button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { SaveButton } from '../../../components/buttons/save_button';
import { CustomDropDown } from '../../../components/forms/custom_drop_down';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { FormPage } from '../../../components/forms/form_page';
import { PictureBox } from '../../../components/forms/picture_box';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { PublicationFormController } from '../controllers/publications_form_controller';

export function PublicationFormView() {
  const { t } = useTranslation('publications');
  const controller = useController(PublicationFormController);
  // Settled when the controller is built: a publication given without an id counts as a new one,
  // so the titles, labels and existing picture follow that rule too.
  const editing = controller.isEditing;
  // The drop-down speaks in labels, not codes: it is given the selected label and hands one back,
  // and the controller takes the first kind with that label. Two kinds with the same label could
  // not be told apart.
  return (
    <FormPage title={editing ? t('editTitle') : t('createTitle')} testID="publication_form">
      <FormFieldInput hint={t('titre')} textState={controller.titre} testID="publication_form.titre.input" />
      <CustomDropDown
        items={controller.kinds}
        selected={controller.selectedKind}
        onChange={(libelle) => controller.onChangeTypePublication(libelle)}
        label={t('type')}
        testID="publication_form.type"
      />
      <FormFieldInput
        hint={t('description')}
        textState={controller.description}
        lines={4}
        keyboard="email"
        testID="publication_form.description.input"
      />
      <Text style={styles.label}>{editing ? t('editPicture') : t('addPicture')}</Text>
      <PictureBox
        pickedUri={controller.picture?.uri}
        imageUrl={editing ? controller.publication?.imageUrl : undefined}
        preparing={controller.picturePreparation.preparing}
        onPress={() => void controller.chooseImage()}
        accessibilityLabel={t('choosePicture')}
        testID="publication_form.picture"
      />
      <SaveButton
        label={editing ? t('update') : t('save')}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => controller.save()}
        testID="publication_form"
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 15, color: AppColors.text, marginBottom: -8 } });
