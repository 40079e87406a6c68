import { AppStatus } from '../core/app_status';
import { type Controller } from '../core/controller/controller';
import { type FailureCallback } from '../core/request/api_request';
import { copyBeingServed } from '../core/request/offline_copies';
import { type RequestFailure } from '../core/request/request_failure';
import { sendForLatest } from './latest_answer';
import { LatestRequest } from './latest_request';
import { RetryWhenOnline } from './retry_when_online';

/** A list envelope of the back end: the records under "results". */
export interface ListEnvelope<T> {
  readonly results?: T[];
}

export type ListRequest<T> = (onFailure: FailureCallback, onSuccess: (envelope: ListEnvelope<T>) => void) => void;

/**
 * One list of a screen that several requests fill (a listing, searches as the text changes):
 * only the answer to the latest request enters it, whatever order the answers come in, and an
 * answer without "results" counts as a failure. A failure keeps the list as it was, and is
 * tried again once when the network comes back; so is a list shown from the device's copy.
 */
export class LatestList<T> {
  status: AppStatus;
  items: T[] = [];
  /** Why the last load failed. */
  failureMessage?: string;
  /** When the list shown is the copy kept on the device, the time of that copy. */
  copyTime?: Date;

  private readonly request = new LatestRequest();
  private lastLoad?: ListRequest<T>;
  private readonly retryWhenOnline = new RetryWhenOnline(() => this.retry());

  constructor(
    private readonly owner: Controller,
    initialStatus: AppStatus = AppStatus.appDefault,
    /** Run on a failure of the latest request, after the state has changed. */
    private readonly onFailure?: (failure: RequestFailure) => void,
  ) {
    this.status = initialStatus;
  }

  load(send: ListRequest<T>): void {
    this.lastLoad = send;
    this.status = AppStatus.appLoading;
    this.owner.update();
    sendForLatest<T>(
      this.request,
      (onFailure, onSuccess) => send(onFailure, (envelope) => onSuccess(envelope.results)),
      (failure) => {
        this.failureMessage = failure.message;
        this.status = AppStatus.appFailure;
        this.retryWhenOnline.arm();
        this.onFailure?.(failure);
        this.owner.update();
      },
      (items) => {
        this.items = items;
        this.status = AppStatus.appSuccess;
        this.copyTime = copyBeingServed();
        if (this.copyTime) this.retryWhenOnline.arm();
        else this.retryWhenOnline.disarm();
        this.owner.update();
      },
    );
  }

  /** The last load again, after it failed. */
  retry(): void {
    if (this.lastLoad) this.load(this.lastLoad);
  }

  /** A failed load that leaves nothing to show: the screen says why instead of an empty text. */
  get failedEmpty(): boolean {
    return this.status === AppStatus.appFailure && this.items.length === 0;
  }

  /** Drops every answer still awaited. */
  close(): void {
    this.request.invalidate();
    this.retryWhenOnline.disarm();
  }
}
