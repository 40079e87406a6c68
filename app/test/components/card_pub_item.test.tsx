/*
 * Draws a publication card from decoded data and checks its texts, picture, badge position and
 * touches. `renderCard` merges the fields under test over a complete publication and leaves the
 * edit action out unless given, since that action changes how taps are understood.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardPubItem } from '../../src/components/cards/card_pub_item';
import { Publication } from '../../src/models/response_model/publication_model';

const PICTURE = 'http://localhost/media/0123456789abcdef0123456789abcdef.webp';

/**
 * `fields` is spread last, so it wins over the defaults. There is no default `imageUrl`: a test
 * that wants a picture must give one.
 */
const publication = (fields: Record<string, unknown>) =>
  Publication.fromMap({
    id: '3',
    titre: 'GRANDE promo',
    description: 'TOUT à moitié prix',
    likes: 7,
    commentaires: 2,
    entreprise: { id: '1', nom: 'awa', logoUrl: PICTURE },
    ...fields,
  });

function renderCard(fields: Record<string, unknown>, actions: { open?: () => void; edit?: () => void } = {}) {
  render(
    <CardPubItem
      publication={publication(fields)}
      width={170}
      height={212}
      badgeLeft={16}
      badgeTop={85}
      {...actions}
    />,
  );
}

/**
 * The style may be a nested array; flattening merges it, with later entries winning, into the
 * `top` that applies.
 */
const badgeTop = () => StyleSheet.flatten(screen.getByTestId('pub.card.3.badge').props.style).top;

describe('CardPubItem', () => {
  it('shows the texts as typed, the counts, and the picture asked at the card width', () => {
    renderCard({ imageUrl: PICTURE });
    expect(screen.getByText('GRANDE promo').props.numberOfLines).toBe(1);
    expect(screen.getByText('TOUT à moitié prix').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('pub.card.3.likes')).toHaveTextContent('7');
    expect(screen.getByTestId('pub.card.3.comments')).toHaveTextContent('2');
    expect(screen.queryByTestId('pub.card.3.placeholder')).toBeNull();
    expect(badgeTop()).toBe(85);
    // The tree is searched by `source` because several nodes can hold a picture, the enterprise's
    // logo among them; one with the resized address is enough.
    const sources = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string');
    expect(sources.map((node) => node.props.source.uri)).toContain(`${PICTURE}?w=400`);
  });

  it('a long title takes two lines, cut at a word end, and leaves two to the description', () => {
    renderCard({ imageUrl: PICTURE, titre: 'Fermeture exceptionnelle du magasin pour inventaire annuel' });
    const title = screen.getByText(/^Fermeture exceptionnelle/);
    expect(title.props.numberOfLines).toBe(2);
    // The text itself is shortened and ends in the ellipsis, with no space before it, so the cut
    // does not depend on `numberOfLines`.
    expect(title.props.children).toMatch(/^Fermeture exceptionnelle( \S+)*…$/);
    expect(screen.getByText('TOUT à moitié prix').props.numberOfLines).toBe(2);
  });

  // The card is still given `badgeTop={85}` here; without a picture that value gives way to 70.
  it.each([[''], [undefined]])(
    'without a picture (%p) shows the placeholder and its badge 70 from the top',
    (imageUrl) => {
      renderCard({ imageUrl });
      expect(screen.getByTestId('pub.card.3.placeholder')).toBeTruthy();
      expect(badgeTop()).toBe(70);
    },
  );

  it('with an edit action, a double tap or a long press edits and a single tap opens after the wait', () => {
    jest.useFakeTimers();
    try {
      const open = jest.fn();
      const edit = jest.fn();
      renderCard({ imageUrl: '' }, { open, edit });
      // Two presses with no time between them make a double tap: one edit, and no opening.
      fireEvent.press(screen.getByTestId('pub.card.3'));
      fireEvent.press(screen.getByTestId('pub.card.3'));
      expect([edit.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
      fireEvent.press(screen.getByTestId('pub.card.3'));
      // Lets the wait for a second tap run out. A total of one opening, not two, also shows that
      // the double tap before left none pending.
      act(() => jest.advanceTimersByTime(400));
      expect(open).toHaveBeenCalledTimes(1);
      fireEvent(screen.getByTestId('pub.card.3'), 'longPress');
      // the form opens when the finger lifts, so that the release does not fall on it
      expect(edit).toHaveBeenCalledTimes(1);
      fireEvent(screen.getByTestId('pub.card.3'), 'pressOut');
      expect(edit).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
