import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadFailure } from '../../src/components/load_failure';

describe('LoadFailure', () => {
  it('shows the message and a "Réessayer" button, at least 44 × 44, that retries', () => {
    const onRetry = jest.fn();
    render(<LoadFailure message="Impossible de charger les produits." onRetry={onRetry} testID="products.failure" />);
    expect(screen.getByText('Impossible de charger les produits.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Réessayer' });
    expect(button.props.testID).toBe('products.failure.retry');
    const style = StyleSheet.flatten(button.props.style) as { minHeight: number; minWidth: number };
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
