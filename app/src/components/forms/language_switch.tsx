import { useTranslation } from 'react-i18next';

import { type Language } from '../../core/i18n/i18n';
import { LanguageChoice } from '../../core/i18n/language_choice';
import { languageOf } from '../../core/i18n/preferred_language';
import { AppSnackBar } from '../../core/ui/app_snack_bar';
import { ChoiceChips } from './choice_chips';

/**
 * "Langue / Language": the user's own choice, each language named in itself, so that it is found
 * whatever the language shown. The whole app redraws in it once its texts are here (on the web,
 * English comes in its own chunk); until then, or when they cannot be loaded, it stays as it is.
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
      onSelect={(language) =>
        void LanguageChoice.choose(language).then((shown) => {
          if (!shown) AppSnackBar.show(t('languageNotLoaded'), t('error'));
        })
      }
      testID={testID}
    />
  );
}
