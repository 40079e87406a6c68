import { memoryStore, type StringStore } from '../platform/string_store';

export const SAFETY_NOTE_SEEN_KEY = 'SAFETY_NOTE_SEEN';

type Listener = () => void;

/**
 * The safety note that comes before the first hand-off to a seller on this device, and that
 * "Aide et contact" shows again. One host above the navigator draws it (SafetyNoteHost).
 */
class SafetyNoteState {
  visible = false;
  /** Read on this device: known once read from the store or understood, so that later hand-offs go at once. */
  private seen = false;
  /** The hand-off waiting for "J'ai compris"; none when the note is only being read again. */
  private pending: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  private store: StringStore = memoryStore();

  /** The device's store, where the note's mark lasts across launches. */
  keepMarkIn(store: StringStore): void {
    this.store = store;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isVisible = (): boolean => this.visible;

  /** Runs `handOff` at once once the note was read on this device; else shows it first. */
  beforeHandOff(handOff: () => void): void {
    if (this.seen) {
      handOff();
      return;
    }
    void this.store.getString(SAFETY_NOTE_SEEN_KEY).then(
      (seen) => {
        this.seen = seen === 'true';
        if (this.seen) handOff();
        else this.open(handOff);
      },
      () => this.open(handOff),
    );
  }

  /** Signing out clears the device store, and with it the note's mark: it comes again, as on a new device. */
  forget(): void {
    this.seen = false;
  }

  /** "Aide et contact": the note, to read again. */
  show(): void {
    this.open(undefined);
  }

  /** "J'ai compris": the note is not shown before a hand-off again, and the waiting one goes ahead. */
  understood(): void {
    const handOff = this.pending;
    this.seen = true;
    this.close();
    void this.store.setString(SAFETY_NOTE_SEEN_KEY, 'true');
    handOff?.();
  }

  /** Closed without "J'ai compris": nothing is handed off, and the note comes again next time. */
  dismiss(): void {
    this.close();
  }

  private open(handOff: (() => void) | undefined): void {
    this.pending = handOff;
    this.visible = true;
    this.changed();
  }

  private close(): void {
    this.pending = undefined;
    this.visible = false;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const SafetyNote = new SafetyNoteState();
