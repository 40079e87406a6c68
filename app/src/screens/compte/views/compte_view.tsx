/*
 * Draws the company form for both creation and update, with EntrepriseFormController holding the
 * state. The inputs write into the controller's TextState objects, while the drop-down, the
 * address lists, the logo and the save button call its methods. What the screen shows is read back
 * from the controller at render time, so the view keeps no state of its own. Websites and social
 * pages share one local component, AddressList, which differs between them just by the props it
 * receives.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { AddButton } from '../../../components/buttons/add_button';
import { SaveButton } from '../../../components/buttons/save_button';
import { CustomDropDown } from '../../../components/forms/custom_drop_down';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { FormPage } from '../../../components/forms/form_page';
import { PictureBox } from '../../../components/forms/picture_box';
import { SelectCountryCode } from '../../../components/forms/select_country_code';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { type TextState } from '../../../core/ui/text_state';
import { AddressChips } from '../components/address_chips';
import { HorairesField } from '../components/horaires_field';
import { LabelledField } from '../components/labelled_field';
import { EntrepriseFormController } from '../controllers/entreprise_form_controller';

/** The company account form: creation from "Mes entreprises", update from the profile. */
export function CompteView() {
  const { t } = useTranslation('compte');
  const controller = useController(EntrepriseFormController);
  // Chooses the title, the save label and the first slot of the form. The trade can be picked at
  // creation; on update a small gap takes the place of that drop-down.
  const update = controller.isUpdate;
  // The logo box gets both the picked image and the stored one. Either may be undefined: nothing
  // has been picked yet, or there is no enterprise to take a logo from. The promise of chooseImage
  // is dropped with void, so the press handler does not wait for the picture.
  return (
    <FormPage title={update ? t('updateTitle') : t('createTitle')} testID="compte">
      {update ? (
        <View style={styles.gap} />
      ) : (
        <CustomDropDown
          items={controller.corpsMetiers}
          selected={controller.selectedCorpsMetier}
          onChange={(libelle) => controller.onChangeCorpsM(libelle)}
          label={t('corpsMetier')}
          testID="compte.corps"
        />
      )}
      <LabelledField label={t('nom')}>
        <FormFieldInput hint={t('nomHint')} textState={controller.nom} testID="compte.nom.input" />
      </LabelledField>
      <LabelledField label={t('email')}>
        <FormFieldInput
          hint={t('emailHint')}
          textState={controller.email}
          keyboard="email"
          testID="compte.email.input"
        />
      </LabelledField>
      <LabelledField label={t('siege')}>
        <FormFieldInput hint={t('siegeHint')} textState={controller.siegeSocial} testID="compte.siege.input" />
      </LabelledField>
      <LabelledField label={t('telephone')}>
        <SelectCountryCode controller={controller} textState={controller.telephone} testID="compte.phone" />
      </LabelledField>
      <AddressList
        addresses={controller.webSites}
        onRemove={(index) => controller.removeWebSiteByIndex(index)}
        label={t('site')}
        hint={t('siteHint')}
        textState={controller.webSite}
        addLabel={t('addSite')}
        onAdd={() => controller.addWebSite()}
        testIDs={{ chips: 'compte.sites', field: 'compte.site' }}
      />
      <AddressList
        addresses={controller.pagesSociales}
        onRemove={(index) => controller.removePageSocialeByIndex(index)}
        label={t('pages')}
        hint={t('pagesHint')}
        textState={controller.pageSociale}
        addLabel={t('addPage')}
        onAdd={() => controller.addPageSociale()}
        testIDs={{ chips: 'compte.pages', field: 'compte.page' }}
      />
      <LabelledField label={t('description')}>
        <FormFieldInput
          hint={t('descriptionHint')}
          textState={controller.description}
          lines={3}
          testID="compte.description.input"
        />
      </LabelledField>
      <View style={styles.logo}>
        <Text style={styles.logoLabel}>{t('logo')}</Text>
        <PictureBox
          pickedUri={controller.logo?.uri}
          imageUrl={controller.entreprise?.logoUrl}
          preparing={controller.picturePreparation.preparing}
          onPress={() => void controller.chooseImage()}
          accessibilityLabel={t('chooseLogo')}
          look="muted"
          testID="compte.logo"
        />
      </View>
      <HorairesField editor={controller.horaires} testID="compte.horaires" />
      <SaveButton
        label={update ? t('update') : t('save')}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => controller.saveEntreprise()}
        testID="compte"
      />
    </FormPage>
  );
}

/** The field that adds an address, and under it the addresses added so far, as chips. */
function AddressList(props: {
  /**
   * The addresses already added, in the order the chips show them; onRemove refers to them by
   * position in this list.
   */
  addresses: readonly string[];
  /**
   * Takes an index rather than the address, so the list given to the chips must be the very one
   * the controller removes from.
   */
  onRemove: (index: number) => void;
  label: string;
  hint: string;
  /**
   * Holds the address being typed, which is separate from the list until it is added.
   */
  textState: TextState;
  addLabel: string;
  /**
   * Receives no argument: the controller reads the typed address from the same TextState that the
   * input writes to.
   */
  onAdd: () => void;
  /**
   * The chips id is used as it is, while the field id is a prefix: 'compte.site' gives
   * 'compte.site.input' for the input and 'compte.site.add' for its button.
   */
  testIDs: { chips: string; field: string };
}) {
  // The add button sits inside the input as its suffix, so an address is typed and added in one
  // place. The url keyboard suits both uses, since websites and social pages are both entered as
  // addresses.
  return (
    <LabelledField label={props.label}>
      <FormFieldInput
        hint={props.hint}
        textState={props.textState}
        keyboard="url"
        suffix={
          <AddButton
            label={props.addLabel}
            onPress={props.onAdd}
            testID={`${props.testIDs.field}.add`}
            variant="inline"
          />
        }
        testID={`${props.testIDs.field}.input`}
      />
      <AddressChips addresses={props.addresses} onRemove={props.onRemove} testID={props.testIDs.chips} />
    </LabelledField>
  );
}

/**
 * The gap style is the spacer shown on update where creation has the trade drop-down.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  logo: { gap: 8 },
  logoLabel: { fontSize: 14, color: 'rgba(0,0,0,0.8)', fontWeight: '400' },
});
