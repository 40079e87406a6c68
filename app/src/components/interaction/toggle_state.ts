import { type PressableProps } from 'react-native';

export type ToggleStateProps = Pick<PressableProps, 'accessibilityState'>;

/** What tells assistive technologies whether a toggle button (a like) is on. */
export function toggleState(on: boolean): ToggleStateProps {
  return { accessibilityState: { selected: on } };
}
