/*
 * Draws the form that adds or changes a product, with one ProduitFormController holding its state.
 * The three text inputs write straight into the controller's TextState objects, while the
 * category, the chips, the switch and the photos go through controller methods that store the
 * value and signal the change. Pressing the button calls save(), which checks the fields in its
 * own order and sends them, so the view does no checking itself. The category area follows the
 * loading of the list separately from the status of the save.
 */
import { useTranslation } from 'react-i18next';
import { SaveButton } from '../../../components/buttons/save_button';
import { ChoiceChips } from '../../../components/forms/choice_chips';
import { CustomDropDown } from '../../../components/forms/custom_drop_down';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { FormPage } from '../../../components/forms/form_page';
import { LabelledSwitch } from '../../../components/forms/labelled_switch';
import { LoadFailure } from '../../../components/notices/load_failure';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { ProductPhotos } from '../components/product_photos';
import { ProduitFormController } from '../controllers/produit_form_controller';

/**
 * Each pair holds the value kept by the controller and sent to the back end, then the translation
 * key of its chip: 'epuise' is shown as t('soldOut') but stored as 'epuise'. With "as const" the
 * first entries stay literal types, which setDisponibilite needs; plain strings would not fit
 * Disponibilite.
 */
const DISPONIBILITE_KEYS = [
  ['disponible', 'available'],
  ['epuise', 'soldOut'],
  ['sur_commande', 'onOrder'],
] as const;

export function ProduitFormView() {
  const { t } = useTranslation('produits');
  const controller = useController(ProduitFormController);
  // True only when the route argument had an id, so a product without one gets the title and
  // button of an add, in line with what save() then does.
  const editing = controller.isEditing;
  const disponibiliteChoices = DISPONIBILITE_KEYS.map(([key, label]) => ({ key, label: t(label) }));
  // A failed category load replaces only the drop-down, with a retry that runs getCategories()
  // again; what was typed in the other fields stays. The controller's picking keeps its last value
  // between pictures, so it is passed on only while a picture is being prepared.
  return (
    <FormPage title={editing ? t('editTitle') : t('addTitle')} testID="produit_form">
      <FormFieldInput hint={t('nom')} textState={controller.nom} testID="produit_form.nom.input" />
      <FormFieldInput hint={t('prix')} textState={controller.prix} keyboard="number" testID="produit_form.prix.input" />
      {controller.categoriesStatus === AppStatus.appFailure ? (
        <LoadFailure
          message={t('categoriesNotLoaded')}
          onRetry={() => controller.getCategories()}
          testID="produit_form.categories.failure"
        />
      ) : (
        <CustomDropDown
          items={controller.categories}
          selected={controller.selectedCategory}
          onChange={(libelle) => controller.onChangeCategory(libelle)}
          label={t('categorie')}
          testID="produit_form.categorie"
        />
      )}
      <FormFieldInput
        hint={t('description')}
        textState={controller.description}
        lines={4}
        keyboard="email"
        innerSpacing={{ left: 0, top: 6, right: 0, bottom: 3 }}
        testID="produit_form.description.input"
      />
      <ChoiceChips
        label={t('disponibilite')}
        choices={disponibiliteChoices}
        selected={controller.disponibilite}
        onSelect={(key) => controller.setDisponibilite(key)}
        testID="produit_form.disponibilite"
      />
      <LabelledSwitch
        label={t('negotiable')}
        value={controller.prixNegociable}
        onChange={(value) => controller.setPrixNegociable(value)}
        testID="produit_form.negociable"
      />
      <ProductPhotos
        set={controller.photos}
        preparing={controller.picturePreparation.preparing ? controller.picking : undefined}
        onReplaceFirst={() => void controller.chooseImage()}
        onAdd={() => void controller.choosePhoto()}
        firstTestID="produit_form.picture"
        testID="produit_form.photos"
      />
      <SaveButton
        label={editing ? t('update') : t('save')}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => controller.save()}
        testID="produit_form"
      />
    </FormPage>
  );
}
