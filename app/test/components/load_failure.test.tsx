/*
 * Renders the failure notice with a mocked retry callback and counts its calls, first from a press
 * on the button, then from changes of the faked network state. The network fake is driven by hand,
 * so a return of the connection happens exactly where a test puts it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadFailure } from '../../src/components/notices/load_failure';
import { setNetworkConnected } from '../network_fake';

describe('LoadFailure', () => {
  it('shows the message and a "Réessayer" button, at least 44 × 44, that retries', () => {
    const onRetry = jest.fn();
    render(<LoadFailure message="Impossible de charger les produits." onRetry={onRetry} testID="products.failure" />);
    expect(screen.getByText('Impossible de charger les produits.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Réessayer' });
    expect(button.props.testID).toBe('products.failure.retry');
    // Flattening merges nested style arrays into one object, so both minimum sizes can be read
    // wherever they were set.
    const style = StyleSheet.flatten(button.props.style) as { minHeight: number; minWidth: number };
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with retryWhenOnline %p, tries again %p time(s) by itself when the network comes back',
    (retryWhenOnline, times) => {
      const onRetry = jest.fn();
      const { unmount } = render(
        <LoadFailure message="Hors réseau." onRetry={onRetry} retryWhenOnline={retryWhenOnline} />,
      );
      // The network is lost and regained twice, yet the expected count with true is 1, not 2: a
      // notice retries by itself once in its life.
      setNetworkConnected(false);
      setNetworkConnected(true);
      setNetworkConnected(false);
      setNetworkConnected(true);
      expect(onRetry).toHaveBeenCalledTimes(times);
      unmount();
    },
  );

  it('no longer listens once it is gone', () => {
    const onRetry = jest.fn();
    const { unmount } = render(<LoadFailure message="Hors réseau." onRetry={onRetry} />);
    setNetworkConnected(false);
    // Unmounting falls between the loss and the return, the moment when a listener left behind
    // would still fire.
    unmount();
    setNetworkConnected(true);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
