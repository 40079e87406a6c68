import { StyleSheet } from 'react-native';

/** The smallest area, in points, that a thumb hits reliably. */
export const MIN_TOUCH = 44;

/**
 * Lays a tappable icon out on at least 44 × 44 points around its drawing. Laid out rather than
 * given as hit slop, which the web build does not honour.
 */
export const touchTarget = StyleSheet.create({
  box: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
}).box;
