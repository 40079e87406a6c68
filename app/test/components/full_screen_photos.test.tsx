/*
 * Drives the full-screen viewer with simulated touches and reads the outcome from its zoom label
 * and its counter. `fingers` turns a list of finger positions into one whole gesture, from first
 * contact to release, on which both the spreading and the swiping tests are built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { FullScreenPhotos } from '../../src/components/layout/full_screen_photos';

const photos = ['http://x/media/a.jpg', 'http://x/media/b.jpg', 'http://x/media/c.jpg'];

type Finger = { pageX: number; pageY: number };

/** The phone's responder events on the photo: the fingers down at each step, then all lifted. */
function fingers(steps: Finger[][]): void {
  const surface = screen.getByTestId('full.surface');
  act(() => {
    steps.forEach((touches, i) => {
      // The first step claims the touch and the later ones move it, so a gesture needs at least
      // two steps to show movement.
      fireEvent(surface, i === 0 ? 'responderGrant' : 'responderMove', { nativeEvent: { touches } });
    });
    fireEvent(surface, 'responderEnd', { nativeEvent: { touches: [] } });
    fireEvent(surface, 'responderRelease', { nativeEvent: { touches: [] } });
  });
}

const at = (x: number, y: number): Finger => ({ pageX: x, pageY: y });

describe('the full-screen photos on a phone', () => {
  // Positions are taken from the window's size, so a swipe covers the same share of the screen
  // whatever its width.
  const { width, height } = Dimensions.get('window');
  const middle = { x: width / 2, y: height / 2 };

  it('two fingers spread apart enlarge the photo; the zoom button then brings it back whole', () => {
    render(<FullScreenPhotos photos={photos} first={0} onClose={() => undefined} testID="full" />);
    expect(screen.getByTestId('full.zoom').props.accessibilityLabel).toBe('Agrandir');
    // The fingers stand 30, then 60, then 90 from the middle on either side: their distance
    // triples while their centre stays still.
    fingers([60, 120, 180].map((spread) => [at(middle.x - spread / 2, middle.y), at(middle.x + spread / 2, middle.y)]));
    expect(screen.getByTestId('full.zoom').props.accessibilityLabel).toBe('Revenir à la taille de l’écran');
    expect(screen.getByTestId('full.zoomed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('full.zoom'));
    expect(screen.getByTestId('full.zoom').props.accessibilityLabel).toBe('Agrandir');
  });

  it('one finger swipes a whole photo to the next and back, never past the ends', () => {
    render(<FullScreenPhotos photos={photos} first={1} onClose={() => undefined} testID="full" />);
    const swipe = (from: number, to: number) =>
      fingers([[at(from, middle.y)], [at((from + to) / 2, middle.y)], [at(to, middle.y)]]);
    // Right to left goes forward: from the second photo to 3/3, where the next such swipe changes
    // nothing.
    swipe(width * 0.9, width * 0.1);
    expect(screen.getByTestId('full.count').props.children).toBe('3/3');
    swipe(width * 0.9, width * 0.1);
    expect(screen.getByTestId('full.count').props.children).toBe('3/3');
    swipe(width * 0.1, width * 0.9);
    swipe(width * 0.1, width * 0.9);
    expect(screen.getByTestId('full.count').props.children).toBe('1/3');
    // a short one springs back
    swipe(width * 0.5, width * 0.4);
    expect(screen.getByTestId('full.count').props.children).toBe('1/3');
  });
});
