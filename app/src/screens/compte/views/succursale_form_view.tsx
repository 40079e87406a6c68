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
      <LabelledField label="Repère">
        <FormFieldInput
          hint="Ex: Face à la pharmacie du Centre, après le carrefour Ndokoti"
          textState={controller.repere}
          testID="succursale.repere.input"
        />
      </LabelledField>
      <PositionField controller={controller} />
      <HorairesField editor={controller.horaires} testID="succursale.horaires" />
      <SaveButton
        label={update ? 'Mettre à jour' : 'Enregistrer'}
        saving={controller.status === AppStatus.appLoading}
        onPress={() => void controller.saveSuccursale()}
        testID="succursale"
      />
    </FormPage>
  );
}

/** Where the branch stands: the position the owner's device gives, asked only on his tap. */
function PositionField({ controller }: { controller: SuccursaleFormController }) {
  const { latitude, longitude } = controller;
  const placed = latitude !== undefined && longitude !== undefined;
  return (
    <View style={styles.position} testID="succursale.position">
      <FieldLabel text="Position" />
      <Text style={styles.coordinates} testID="succursale.position.text">
        {placed
          ? `${latitude.toFixed(5).replace('.', ',')} ; ${longitude.toFixed(5).replace('.', ',')}`
          : controller.locating
            ? 'Recherche de votre position…'
            : 'Aucune position : placez la succursale pour qu’on la trouve « Près de moi ».'}
      </Text>
      <CustomOutlineActionButton
        label={controller.locating ? 'Recherche de la position…' : 'Utiliser ma position actuelle'}
        action={() => void controller.takeCurrentPosition()}
        testID="succursale.position.utiliser"
      />
      {placed ? (
        <CustomOutlineActionButton
          label="Effacer la position"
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
