import { receiveLink } from './pending_link';

/** The address the page was opened at; read before the history is reset to the start screen's. */
export function captureLaunchLinks(): void {
  receiveLink(window.location.pathname);
}
