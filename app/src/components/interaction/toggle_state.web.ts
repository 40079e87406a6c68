import { type ToggleStateProps } from './toggle_state';

/**
 * A browser reads whether a toggle button is on from "aria-pressed", which react-native-web
 * passes on to the page; it leaves the native state out.
 */
export function toggleState(on: boolean): ToggleStateProps {
  const pressed: Record<'aria-pressed', boolean> & ToggleStateProps = { 'aria-pressed': on };
  return pressed;
}
