import { onNetworkBack } from '../core/platform/network_state';

/** The first wait before a copy on screen is asked for again without word from the network, then doubled. */
export const FIRST_COPY_RETRY_MS = 4_000;
const LAST_COPY_RETRY_MS = 64_000;

/**
 * A load that failed, or that could only show a copy kept on the device, is tried again by
 * itself when the network comes back.
 */
export class RetryWhenOnline {
  private stopListening?: () => void;
  private timer?: ReturnType<typeof setTimeout>;
  private copyRetries = 0;

  constructor(private readonly retry: () => void) {}

  /** Waits for the network to come back, once; asking again while waiting changes nothing. */
  arm(): void {
    if (this.stopListening) return;
    this.stopListening = onNetworkBack(() => {
      this.copyRetries = 0;
      this.fire();
    });
  }

  /**
   * The screen shows the device's copy: besides the network's word, the load is tried again
   * after a wait that doubles each time. The word alone is not enough: a browser or a phone
   * that never believed itself offline (a server out of reach, a page opened while the state was
   * changing) never says it is back. A copy answered again costs nothing and shows nothing.
   */
  armUntilFresh(): void {
    if (this.timer !== undefined) return;
    this.arm();
    const wait = Math.min(FIRST_COPY_RETRY_MS * 2 ** this.copyRetries, LAST_COPY_RETRY_MS);
    this.timer = setTimeout(() => {
      this.copyRetries += 1;
      this.fire();
    }, wait);
  }

  /** The load succeeded, or the screen is gone: no further try, and the next wait starts short. */
  disarm(): void {
    this.stopWaiting();
    this.copyRetries = 0;
  }

  private fire(): void {
    this.stopWaiting();
    this.retry();
  }

  private stopWaiting(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
