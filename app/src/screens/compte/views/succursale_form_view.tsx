/*
 * Draws the branch form over SuccursaleFormController, for creation and for editing. The text
 * inputs and the hours editor work directly on objects owned by the controller, and the save
 * button hands over to saveSuccursale, which does the checking and sending. PositionField is given
 * the same controller as a prop, so the coordinates it shows are the ones the save will send.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CustomOutlineActionButton } from '../../../components/buttons/custom_outline_action_button';
import { SaveButton } from '../../../components/buttons/save_button';
import { FormFieldInput } from '../../../components/forms/form_field_input';
import { FormPage } from '../../../components/forms/form_page';
import { SelectCountryCode } from '../../../components/forms/select_country_code';
import { AppStatus } from '../../../core/app_status';
import { useController } from '../../../core/controller/use_controller';
import { AppColors } from '../../../core/ui/app_colors';
import { HorairesField } from '../components/horaires_field';
import { FieldLabel, LabelledField } from '../components/labelled_field';
import { SuccursaleFormController } from '../controllers/succursale_form_controller';

/** The branch form: a new branch of the active enterprise, or a change to one. */
export function SuccursaleFormView() {
  const { t } = useTranslation('compte');
  const controller = useController(SuccursaleFormController);
  // True when the controller was given a branch; it changes the title and the save label, while
  // the fields stay the same in both cases.
  const update = controller.isUpdate;
  // The save button shows its saving state as long as the controller's status is appLoading.
  return (
    <FormPage title={update ? t('succursaleEdit') : t('succursaleAdd')} testID="succursale">
      <LabelledField label={t('nom')}>
        <FormFieldInput hint={t('succursaleNomHint')} textState={controller.nom} testID="succursale.nom.input" />
      </LabelledField>
      <LabelledField label={t('localisation')}>
        <FormFieldInput
          hint={t('localisationHint')}
          textState={controller.localisation}
          testID="succursale.localisation.input"
        />
      </LabelledField>
      <LabelledField label={t('email')}>
        <FormFieldInput
          hint={t('emailHint')}
          textState={controller.email}
          keyboard="email"
          testID="succursale.email.input"
        />
      </LabelledField>
      <LabelledField label={t('telephone')}>
        <SelectCountryCode controller={controller} textState={controller.telephone} testID="succursale.phone" />
      </LabelledField>
      <LabelledField label={t('repere')}>
        <FormFieldInput hint={t('repereHint')} textState={controller.repere} testID="succursale.repere.input" />
      </LabelledField>
      <PositionField controller={controller} />
      <HorairesField editor={controller.horaires} testID="succursale.horaires" />
      <SaveButton
        label={update ? t('update') : t('save')}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => void controller.saveSuccursale()}
        testID="succursale"
      />
    </FormPage>
  );
}

/** Where the branch stands: the position the owner's device gives, asked only on his tap. */
function PositionField({ controller }: { controller: SuccursaleFormController }) {
  const { t } = useTranslation('compte');
  const { latitude, longitude } = controller;
  // Compared with undefined rather than tested for truth, because 0 is a valid coordinate: a
  // branch on the equator at latitude 0 and longitude 9.4 is placed, though 0 is falsy.
  const placed = latitude !== undefined && longitude !== undefined;
  // Known coordinates win over the waiting text. When the owner asks again for a branch that
  // already has a position, the old coordinates stay visible and just the button's label tells
  // that the device is being asked. The button that forgets the position appears when there is one
  // to forget.
  return (
    <View style={styles.position} testID="succursale.position">
      <FieldLabel text={t('position')} />
      <Text style={styles.coordinates} testID="succursale.position.text">
        {placed ? t('coordinates', { latitude, longitude }) : controller.locating ? t('locating') : t('noPosition')}
      </Text>
      <CustomOutlineActionButton
        label={controller.locating ? t('locatingButton') : t('useMine')}
        action={() => void controller.takeCurrentPosition()}
        testID="succursale.position.utiliser"
      />
      {placed ? (
        <CustomOutlineActionButton
          label={t('forget')}
          action={() => controller.forgetPosition()}
          testID="succursale.position.effacer"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  position: { alignSelf: 'stretch', gap: 8 },
  coordinates: { fontSize: 14, color: AppColors.faded },
});
