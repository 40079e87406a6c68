import { useTranslation } from 'react-i18next';

import { type Language } from '../../core/i18n/i18n';
import { LanguageChoice } from '../../core/i18n/language_choice';
import { languageOf } from '../../core/i18n/preferred_language';
import { ChoiceChips } from './choice_chips';

/**
 * "Langue / Language": the user's own choice, each language named in itself, so that it is found
 * whatever the language shown. The whole app redraws in it at once.
 */
export function LanguageSwitch({ testID }: { testID: string }) {
  const { t, i18n } = useTranslation('common');
  const choices: { key: Language; label: string }[] = [
    { key: 'fr', label: t('languageFr') },
    { key: 'en', label: t('languageEn') },
  ];
  return (
    <ChoiceChips
      label={t('language')}
      choices={choices}
      selected={languageOf(i18n.language) ?? 'fr'}
      onSelect={(language) => LanguageChoice.choose(language)}
      testID={testID}
    />
  );
}
