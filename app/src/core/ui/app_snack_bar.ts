import { onMove, topRouteKey } from '../navigation/app_navigation';
import { SnackBarQueue } from './snack_bar_queue';

/**
 * The one queue of the app, shown by the host mounted above the navigator. It learns of each
 * move asked for here, and of each new screen on top from the navigator's state changes.
 */
export const snackBarQueue = new SnackBarQueue(topRouteKey);
onMove(() => snackBarQueue.moving());

/** The single way the app shows a short titled message. */
export const AppSnackBar = {
  /**
   * Queues a banner: red unless `backColor` is given. `foreColor` is accepted for callers that
   * pass one, and ignored: the text is always white.
   */
  show(message: string, title = '', backColor?: string, _foreColor?: string): void {
    snackBarQueue.show(message, title, backColor);
  },
};
