import { BackHandler } from 'react-native';

/** On a phone the system's back button drives the navigator itself. */
export interface ShownRoute {
  readonly name: string;
  readonly address: string;
}

export function startHistory(_onBrowserBack: () => void, _launchDepth?: number): void {}

export function showRoutes(_stack: readonly ShownRoute[]): void {}

/**
 * While a layer such as the drawer is open over the screen, the system's back button closes it
 * instead of the screen. Answers the function to call once the layer is closed.
 */
export function holdTopLayer(close: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    close();
    return true;
  });
  return () => subscription.remove();
}
