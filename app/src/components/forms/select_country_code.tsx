/*
 * Lets the user type a phone number and choose the country whose dial code stands before it. The
 * number lives in the text state and the country in the controller; the component itself keeps
 * only whether the picker is open. A pick is turned from the row's key back into a country, stored
 * in the controller and then announced through its update call. The two are not joined here: the
 * number passed on has no dial code added.
 */
import { COUNTRIES, type Country, dialCodeOf } from '@talemko/rules/phone_rule';
import { useContext, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { type Language } from '../../core/i18n/i18n';
import { countryNamer } from '../../core/rules/country_names';
import { AppColors } from '../../core/ui/app_colors';
import { type TextState } from '../../core/ui/text_state';
import { MIN_TOUCH } from '../interaction/touch_target';
import { ChoiceSheet } from '../sheets/choice_sheet';
import { FixedFieldLabel } from './form_field_input';
import { noFocusRing } from './no_focus_ring';

/** The controller that keeps the chosen country (the company account form's). */
export interface CountryChoiceOwner {
  /**
   * Read at each drawing for the chip's dial code; null is also what a dismissed picker writes
   * here.
   */
  selectedCountry: Country | null;
  update(): void;
}

export interface SelectCountryCodeProps {
  readonly controller: CountryChoiceOwner;
  readonly textState: TextState;
  readonly onChange?: (text: string) => void;
  readonly testID?: string;
}

/** The countries by their names in `language`, in that language's order. */
function countryChoices(language: Language) {
  // A collator puts accented names where a reader expects them: in French, Égypte falls among the
  // E's, while comparing by character code would put it after Z.
  const order = new Intl.Collator(language);
  const nameOf = countryNamer(language);
  // The map makes a new array, so the in-place sort leaves the shared COUNTRIES in its own order.
  return COUNTRIES.map((country) => ({
    key: country.code,
    label: nameOf(country.code),
    detail: country.dialCode,
  })).sort((a, b) => order.compare(a.label, b.label));
}

/** The phone field with a chip showing the chosen country's dial code, opening a searchable picker. */
export function SelectCountryCode({
  controller,
  textState,
  onChange,
  testID = 'country_code',
}: SelectCountryCodeProps) {
  const { t } = useTranslation(['kit', 'common']);
  // Both are handed over as bare functions, so they must work without their object as this.
  const text = useSyncExternalStore(textState.subscribe, textState.getSnapshot, textState.getSnapshot);
  const [picking, setPicking] = useState(false);
  // the names follow the app's language: a change of language draws the picker again
  const { i18n } = useTranslation();
  // Only the exact code en gives English names; with anything else, de for example, they are
  // French.
  const language: Language = i18n.language === 'en' ? 'en' : 'fr';
  // Each typed character draws the field again; the memo spares naming and sorting the whole list
  // unless the language changed.
  const choices = useMemo(() => countryChoices(language), [language]);
  // under a label of its form, the field's own small label would say it twice
  const ownLabel = useContext(FixedFieldLabel) === undefined;

  const choose = (country: Country | null): void => {
    setPicking(false);
    // Written before update, so that whatever update sets off already reads the new country.
    controller.selectedCountry = country;
    controller.update();
  };

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('countryCode')}
        onPress={() => setPicking(true)}
        style={styles.chip}
        testID={`${testID}.chip`}
      >
        <Text style={styles.chipText}>{dialCodeOf(controller.selectedCountry)}</Text>
      </Pressable>
      <View style={styles.field}>
        {ownLabel && text !== '' ? <Text style={styles.label}>{t('phoneNumber')}</Text> : null}
        <TextInput
          value={text}
          onChangeText={(next) => {
            // Stored first, so a handler that reads the text state finds the new text there.
            textState.text = next;
            onChange?.(next);
          }}
          placeholder={t('phoneNumber')}
          placeholderTextColor={AppColors.faded}
          accessibilityLabel={t('phoneNumber')}
          keyboardType="phone-pad"
          returnKeyType="done"
          style={styles.input}
          testID={`${testID}.input`}
        />
      </View>
      <ChoiceSheet
        visible={picking}
        title={t('chooseCountry')}
        searchHint={t('common:search')}
        choices={choices}
        onPick={(choice) => choose(COUNTRIES.find((c) => c.code === choice.key) ?? null)}
        onDismiss={() => choose(null)}
        testID={`${testID}.picker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(45,49,146,0.3)',
    borderRadius: 30,
    padding: 5,
    backgroundColor: AppColors.white,
  },
  chip: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    backgroundColor: AppColors.brandBlue,
    borderRadius: 22,
    paddingHorizontal: 14,
  },
  chipText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
  field: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  label: { fontSize: 11, color: AppColors.brandBlue },
  input: { fontSize: 16, paddingVertical: 6, color: AppColors.text, borderWidth: 0, ...noFocusRing },
});
