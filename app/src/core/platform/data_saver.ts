import { type ConnectionHint, readConnectionHint } from './connection_hint';
import { tellWorkerOfSaver } from './saver_worker';
import { memoryStore, type StringStore } from './string_store';

export const DATA_SAVER_KEY = 'DATA_SAVER';
export const DATA_SAVER_OFFER_CLOSED_KEY = 'DATA_SAVER_OFFER_CLOSED';

type Listener = () => void;

/**
 * "Économie de données": lists load no picture until one is tapped, details load one small
 * picture, and nothing but text is kept for offline reading. The user's choice lasts on the
 * device; until he makes one, the saver is on when the line is 2G or the system asks to save
 * data. On a slow line it is offered once, in one line that stays closed once closed.
 */
export class DataSaverState {
  private on = false;
  private offerShown = false;
  private offerClosed = false;
  private chosen: boolean | undefined;
  private readonly listeners = new Set<Listener>();
  private store: StringStore = memoryStore();

  constructor(private readonly readHint: () => Promise<ConnectionHint> = readConnectionHint) {}

  /** The device's store, where the choice and the closed offer last across launches. */
  keepIn(store: StringStore): void {
    this.store = store;
  }

  /** Reads the choice kept and the line's kind; answers once both are known. */
  async start(): Promise<void> {
    const [kept, offerClosed, hint] = await Promise.all([
      this.store.getString(DATA_SAVER_KEY).catch(() => null),
      this.store.getString(DATA_SAVER_OFFER_CLOSED_KEY).catch(() => null),
      this.readHint().catch((): ConnectionHint => ({ asksToSave: false, slow: false })),
    ]);
    // A choice made in the meantime wins over what was read.
    if (this.chosen === undefined) {
      this.chosen = kept === 'on' ? true : kept === 'off' ? false : undefined;
      this.on = this.chosen ?? hint.asksToSave;
      this.offerClosed = offerClosed === 'true';
      // A choice already made answers the offer.
      this.offerShown = hint.slow && this.chosen === undefined && !this.on && !this.offerClosed;
    }
    tellWorkerOfSaver(this.on);
    this.changed();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isOn = (): boolean => this.on;

  readonly isOfferShown = (): boolean => this.offerShown;

  /** The user's choice, kept on the device; taking it answers the offer. */
  set(on: boolean): void {
    this.chosen = on;
    this.on = on;
    void this.store.setString(DATA_SAVER_KEY, on ? 'on' : 'off').catch(() => undefined);
    tellWorkerOfSaver(on);
    if (this.offerShown) this.closeOffer();
    else this.changed();
  }

  /** The offer is closed for good on this device. */
  closeOffer(): void {
    this.offerShown = false;
    this.offerClosed = true;
    void this.store.setString(DATA_SAVER_OFFER_CLOSED_KEY, 'true').catch(() => undefined);
    this.changed();
  }

  /** Signing out clears the device store: the choice and the closed offer belong to the device, not the account. */
  keepAfterClear(): void {
    if (this.chosen !== undefined) void this.store.setString(DATA_SAVER_KEY, this.chosen ? 'on' : 'off');
    if (this.offerClosed) void this.store.setString(DATA_SAVER_OFFER_CLOSED_KEY, 'true');
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const DataSaver = new DataSaverState();
