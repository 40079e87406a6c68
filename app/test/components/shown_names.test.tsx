/*
 * Renders the sectors view over a faked back end and checks which name a record shows in each
 * language. The records are answered once, in English; the language is then changed with the view
 * still mounted, so its texts must follow without another answer.
 */
import { act, render, screen } from '@testing-library/react-native';

import { controllers } from '../../src/core/controller/controller_registry';
import { setLanguage } from '../../src/core/i18n/i18n';
import { apiUrl } from '../../src/core/request/api_config';
import { makeSecteursController } from '../../src/screens/secteurs/bindings/secteurs_binding';
import { SecteursController } from '../../src/screens/secteurs/controllers/secteurs_controller';
import { SecteursView } from '../../src/screens/secteurs/views/secteurs_view';
import { flush, json } from '../screens/fake_back_end';
import { backEndForViews } from '../screens/view_test_support';

const backEnd = backEndForViews();

describe("staff's records in the reader's language", () => {
  it('a sector shows its English name to English readers, its own name once French is chosen, at once', async () => {
    await setLanguage('en');
    controllers.lazyPut(SecteursController, () => makeSecteursController());
    render(<SecteursView />);
    // The request has to be sent before it can be answered, hence the flush first. Doing both
    // inside act lets the resulting renders finish before the checks.
    await act(async () => {
      await flush();
      await backEnd.lastTo(apiUrl('/secteur-activite/')).answer(
        200,
        json.list([
          { ...json.named('1', 'agriculture et élevage', '2024-03-05T23:30:00Z'), nom_en: 'farming' },
          { ...json.named('2', 'Ndolé et mets', '2024-03-05T23:30:00Z'), nom_en: null },
        ]),
      );
    });
    // The first record has an English name and shows it; the second has null there and falls back
    // to its own name.
    expect(screen.getByText('Farming')).toBeTruthy();
    expect(screen.getByText('Ndolé et mets')).toBeTruthy();
    // Both records are dated 23:30 UTC on 5 March, and the day shown must stay the 5th; a zone one
    // hour ahead would give the 6th.
    expect(screen.getAllByText('Added on 05/03/2024')).toHaveLength(2);

    await act(async () => {
      await setLanguage('fr');
    });
    expect(screen.getByText('Agriculture et élevage')).toBeTruthy();
    expect(screen.queryByText('Farming')).toBeNull();
    expect(screen.getAllByText('Ajouté le 05-03-2024')).toHaveLength(2);
  });
});
