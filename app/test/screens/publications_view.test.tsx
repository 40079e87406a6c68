/*
 * Renders the publications screen with a controller from the real binding and a fake back end, and
 * checks what the user sees. A test renders, answers the last request, then looks for text and
 * test ids. Pressing retry or a tab sends a new request, which is answered the same way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { controllers } from '../../src/core/controller/controller_registry';
import { makePublicationsController } from '../../src/screens/publications/bindings/publication_bindings';
import { PublicationsController } from '../../src/screens/publications/controllers/publications_controller';
import { PublicationsView } from '../../src/screens/publications/views/publication_view';
import { answerLast, backEndForViews } from './view_test_support';

const backEnd = backEndForViews();

// Registered before each render because the view gets no controller as a prop.
beforeEach(() => {
  controllers.lazyPut(PublicationsController, () => makePublicationsController());
});

const answer = (status: number, body: unknown) => answerLast(backEnd, status, body);

const publication = (id: string) => ({
  id,
  titre: `titre ${id}`,
  description: 'texte',
  likes: 1,
  commentaires: 0,
  imageUrl: '',
});
const LABELS = ['Tous', 'Article', 'Annonce', 'Publicité'];
/**
 * The style prop may be nested arrays, so it is flattened before the weight is read. The selected
 * tab has 600, the others checked here 400.
 */
const weight = (position: number) => StyleSheet.flatten(screen.getByText(LABELS[position]!).props.style).fontWeight;

describe('the publications screen', () => {
  it('shows a spinner while the first load runs, then the cards under the four tabs, "Tous" in bold', async () => {
    render(<PublicationsView />);
    expect(screen.getByTestId('publications.loading')).toBeTruthy();
    await answer(200, { results: [publication('1'), publication('2')] });
    expect(screen.getByTestId('pub.card.1')).toBeTruthy();
    expect(screen.getByTestId('pub.card.2')).toBeTruthy();
    expect([weight(0), weight(1)]).toEqual(['600', '400']);
  });

  it('a kind tab with nothing names itself; a failed first load offers to try again', async () => {
    render(<PublicationsView />);
    await answer(500, { message: 'Panne.' });
    // The failure text belongs to a first load with nothing to show. Retry sends the load again,
    // and only its answer brings the cards.
    expect(screen.getByText("Les publications n'ont pas pu être chargées.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('publications.failure.retry'));
    await answer(200, { results: [publication('1')] });
    expect(screen.getByTestId('pub.card.1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('publications.tab.3'));
    // An empty success must name the tab instead of offering a retry.
    await answer(200, { results: [] });
    expect(screen.getByText('Aucune publication dans « Publicité » pour le moment.')).toBeTruthy();
    expect(weight(3)).toBe('600');
  });
});
