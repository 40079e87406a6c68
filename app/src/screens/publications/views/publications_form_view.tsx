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
  const controller = useController(PublicationFormController);
  const editing = controller.isEditing;
  return (
    <FormPage title={editing ? 'Modifier la publication' : 'Créer une publication'} testID="publication_form">
      <FormFieldInput hint="Titre" textState={controller.titre} testID="publication_form.titre.input" />
      <CustomDropDown
        items={controller.kinds}
        selected={controller.selectedKind}
        onChange={(libelle) => controller.onChangeTypePublication(libelle)}
        label="Type de publication"
        testID="publication_form.type"
      />
      <FormFieldInput
        hint="Description de la publication"
        textState={controller.description}
        lines={4}
        keyboard="email"
        testID="publication_form.description.input"
      />
      <Text style={styles.label}>{editing ? "Modifier l'image" : 'Ajouter une image'}</Text>
      <PictureBox
        pickedUri={controller.picture?.uri}
        imageUrl={editing ? controller.publication?.imageUrl : undefined}
        preparing={controller.picturePreparation.preparing}
        onPress={() => void controller.chooseImage()}
        accessibilityLabel="Choisir l'image de la publication"
        testID="publication_form.picture"
      />
      <SaveButton
        label={editing ? 'Mettre à jour' : 'Enregistrer'}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => controller.save()}
        testID="publication_form"
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 15, color: AppColors.text, marginBottom: -8 } });
