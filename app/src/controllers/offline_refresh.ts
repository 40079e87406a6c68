import { copyBeingServed } from '../core/request/offline_copies';
import { RetryWhenOnline } from './retry_when_online';

/**
 * A list answered from the copy kept on the device, while the server cannot be reached: the time
 * of that copy for the "Hors ligne" notice, and one load again once the network is back.
 */
export class OfflineRefresh {
  copyTime?: Date;
  private readonly retryWhenOnline: RetryWhenOnline;

  constructor(reload: () => void) {
    this.retryWhenOnline = new RetryWhenOnline(reload);
  }

  /** Right after a load was answered, from the server or from the device's copy. */
  answered(): void {
    this.copyTime = copyBeingServed();
    if (this.copyTime) this.retryWhenOnline.arm();
    else this.retryWhenOnline.disarm();
  }

  close(): void {
    this.retryWhenOnline.disarm();
  }
}
