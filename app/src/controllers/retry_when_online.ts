import { onNetworkBack } from '../core/platform/network_state';

/**
 * A load that failed, or that could only show a copy kept on the device, is tried again once,
 * by itself, when the network comes back.
 */
export class RetryWhenOnline {
  private stop?: () => void;

  constructor(private readonly retry: () => void) {}

  /** Waits for the network to come back, once; asking again while waiting changes nothing. */
  arm(): void {
    if (this.stop) return;
    this.stop = onNetworkBack(() => {
      this.disarm();
      this.retry();
    });
  }

  disarm(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
