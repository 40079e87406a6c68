import { AppStatus } from '../core/app_status';
import { type Controller } from '../core/controller/controller';
import { copyTimeOf } from '../core/request/offline_copies';
import { launch } from '../core/request/program_fault';
import { attempt, type RequestFailure, unexpectedAnswer } from '../core/request/request_failure';
import { LatestRequest } from './latest_request';
import { RecordRemoved, type RemovedKind } from './record_removal';
import { RetryWhenOnline } from './retry_when_online';

/** A list envelope of the back end: the records under "results". */
export interface ListEnvelope<T> {
  readonly results?: T[];
}

export type ListRequest<T> = () => Promise<ListEnvelope<T>>;

export interface LatestListOptions {
  /** The status before the first load. */
  readonly initialStatus?: AppStatus;
  /** Run on a failure of the latest request, after the state has changed. */
  readonly onFailure?: (failure: RequestFailure) => void;
  /** What the network coming back loads again; the last load when absent. */
  readonly reload?: () => void;
}

/** Which of a list's records a removal takes with it: a record removed anywhere leaves the list at once. */
export interface ListedKind<T> {
  readonly gone: (item: T, kind: RemovedKind, id: string) => boolean;
}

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
  private readonly retryWhenOnline: RetryWhenOnline;
  private readonly onFailure?: (failure: RequestFailure) => void;
  private readonly stopRemovals: () => void;

  constructor(
    private readonly owner: Controller,
    options: LatestListOptions = {},
    listed?: ListedKind<T>,
  ) {
    this.status = options.initialStatus ?? AppStatus.appDefault;
    this.onFailure = options.onFailure;
    const reload = options.reload;
    this.retryWhenOnline = new RetryWhenOnline(reload ?? (() => this.retry()));
    this.stopRemovals = listed
      ? RecordRemoved.subscribe((kind, id) => {
          this.drop((item) => listed.gone(item, kind, id));
        })
      : () => undefined;
  }

  /** Takes out the records that match, without a request; the rest stays as it is. */
  drop(matches: (item: T) => boolean): void {
    const kept = this.items.filter((item) => !matches(item));
    if (kept.length === this.items.length) return;
    this.items = kept;
    this.owner.update();
  }

  load(send: ListRequest<T>): void {
    this.lastLoad = send;
    launch(this.loaded(this.start(), send()));
  }

  private async loaded(ticket: number, call: Promise<ListEnvelope<T>>): Promise<void> {
    const outcome = await attempt(call);
    if (outcome.ok) this.fill(ticket, outcome.value.results, copyTimeOf(outcome.value));
    else this.fail(ticket, outcome.failure);
  }

  /**
   * Starts a request of the list by hand, for a screen whose answers need more than `load`
   * gives: the ticket with which the answer may then `fill` the list or `fail`.
   */
  start(): number {
    this.status = AppStatus.appLoading;
    this.owner.update();
    return this.request.next();
  }

  /** Whether an answer to the request of `ticket` may still enter the list. */
  isLatest(ticket: number): boolean {
    return this.request.isLatest(ticket);
  }

  /**
   * The answer to the request of `ticket`: the list, undefined when the answer has none, and the
   * time of the device's copy when it was read from one (`copyTimeOf` of the answer).
   */
  fill(ticket: number, items: T[] | undefined, copyTime: Date | undefined): void {
    if (!this.request.isLatest(ticket)) return;
    if (items === undefined) {
      this.fail(ticket, unexpectedAnswer());
      return;
    }
    this.items = items;
    this.status = AppStatus.appSuccess;
    this.failureMessage = undefined;
    this.copyTime = copyTime;
    if (this.copyTime) this.retryWhenOnline.armUntilFresh();
    else this.retryWhenOnline.disarm();
    this.owner.update();
  }

  /**
   * The request of `ticket` failed. A failure told `quietly` (a search as it is typed) is
   * neither announced by `onFailure` nor tried again once the network is back.
   */
  fail(ticket: number, failure: RequestFailure, quietly = false): void {
    if (!this.request.isLatest(ticket)) return;
    this.failureMessage = failure.message;
    this.status = AppStatus.appFailure;
    if (!quietly) {
      this.retryWhenOnline.arm();
      this.onFailure?.(failure);
    }
    this.owner.update();
  }

  /** Shows records held in memory in place of the list; answers still awaited are dropped. */
  show(items: T[], status: AppStatus): void {
    this.request.invalidate();
    this.items = items;
    this.status = status;
    this.owner.update();
  }

  /** The last load again, after it failed. */
  retry(): void {
    if (this.lastLoad) this.load(this.lastLoad);
  }

  /** A failed load that leaves nothing to show: the screen says why instead of an empty text. */
  get failedEmpty(): boolean {
    return this.status === AppStatus.appFailure && this.items.length === 0;
  }

  /** Drops every answer still awaited, and stops hearing of removals. */
  close(): void {
    this.request.invalidate();
    this.retryWhenOnline.disarm();
    this.stopRemovals();
  }
}
