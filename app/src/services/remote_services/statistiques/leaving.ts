import { AppState } from 'react-native';

/** Calls `listener` when the app goes to the background (WhatsApp or the dialler opening, the home button). */
export function onLeaving(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}

/** A phone app in the background still runs a moment: the batch goes as any request instead. */
export function sendWhileLeaving(_address: string, _body: string, _token: string | null): boolean {
  return false;
}
