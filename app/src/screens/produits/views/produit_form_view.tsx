import { StyleSheet, Text } from 'react-native';
import { SaveButton } from '../../../components/buttons/save_button';
import { ChoiceChips } from '../../../components/forms/choice_chips';
import { CustomDropDown } from '../../../components/forms/custom_drop_down';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { FormPage } from '../../../components/forms/form_page';
import { LabelledSwitch } from '../../../components/forms/labelled_switch';
import { PictureBox } from '../../../components/forms/picture_box';
import { LoadFailure } from '../../../components/notices/load_failure';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { ProduitFormController } from '../controllers/produit_form_controller';

const DISPONIBILITE_CHOICES = [
  { key: 'disponible', label: 'Disponible' },
  { key: 'epuise', label: 'Épuisé' },
  { key: 'sur_commande', label: 'Sur commande' },
] as const;

export function ProduitFormView() {
  const controller = useController(ProduitFormController);
  const editing = controller.isEditing;
  return (
    <FormPage title={editing ? 'Modifier le produit' : 'Ajouter un produit'} testID="produit_form">
      <FormFieldInput hint="Nom du produit" textState={controller.nom} testID="produit_form.nom.input" />
      <FormFieldInput
        hint="Prix du produit"
        textState={controller.prix}
        keyboard="number"
        testID="produit_form.prix.input"
      />
      {controller.categoriesStatus === AppStatus.appFailure ? (
        <LoadFailure
          message="Les catégories n'ont pas pu être chargées."
          onRetry={() => controller.getCategories()}
          testID="produit_form.categories.failure"
        />
      ) : (
        <CustomDropDown
          items={controller.categories}
          selected={controller.selectedCategory}
          onChange={(libelle) => controller.onChangeCategory(libelle)}
          label="Catégorie du produit"
          testID="produit_form.categorie"
        />
      )}
      <FormFieldInput
        hint="Description du produit"
        textState={controller.description}
        lines={4}
        keyboard="email"
        innerSpacing={{ left: 0, top: 6, right: 0, bottom: 3 }}
        testID="produit_form.description.input"
      />
      <ChoiceChips
        label="Disponibilité"
        choices={DISPONIBILITE_CHOICES}
        selected={controller.disponibilite}
        onSelect={(key) => controller.setDisponibilite(key)}
        testID="produit_form.disponibilite"
      />
      <LabelledSwitch
        label="Prix négociable"
        value={controller.prixNegociable}
        onChange={(value) => controller.setPrixNegociable(value)}
        testID="produit_form.negociable"
      />
      <Text style={styles.label}>Ajouter une image du produit</Text>
      <PictureBox
        pickedUri={controller.picture?.uri}
        imageUrl={editing ? controller.produit?.imageUrl : undefined}
        preparing={controller.picturePreparation.preparing}
        onPress={() => void controller.chooseImage()}
        accessibilityLabel="Choisir l'image du produit"
        testID="produit_form.picture"
      />
      <SaveButton
        label={editing ? 'Mettre à jour' : 'Enregistrer'}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => controller.save()}
        testID="produit_form"
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 15, color: AppColors.text, marginBottom: -8 } });
