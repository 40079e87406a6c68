/*
 * Shows that texts come in French at first, and in English once setLanguage has resolved.
 */
import { currentLanguage, setLanguage, t } from '../../src/core/i18n/i18n';

describe('the translator', () => {
  // The language is shared by the whole module, so each test hands it back in French.
  afterEach(() => setLanguage('fr'));

  it('starts in French and switches without a reload', async () => {
    expect(currentLanguage()).toBe('fr');
    expect(t('common:error')).toBe('Erreur');
    await setLanguage('en');
    expect(t('common:error')).toBe('Error');
  });
});
