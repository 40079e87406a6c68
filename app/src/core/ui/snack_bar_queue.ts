import { AppColors } from './app_colors';

export interface SnackBarMessage {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly backColor: string;
}

/** Entering (sliding in), then shown, then leaving (sliding out); the next waits for the end. */
export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export interface SnackBarSnapshot {
  readonly banner: SnackBarMessage | null;
  readonly phase: SnackBarPhase;
  readonly waiting: number;
}

/** Length of each slide. */
export const SLIDE_MS = 1000;
/** From the start of the slide in to the start of the slide out. */
export const DISPLAY_MS = 3000;
export const DEFAULT_BACK_COLOR = AppColors.error;

type Listener = () => void;

/** A banner and the screen it was asked for on; undefined until the screen is known. */
interface Entry {
  readonly banner: SnackBarMessage;
  screen: string | undefined;
}

/** The banners asked for in one turn of the event loop; whether it moves, and to which screen once known. */
interface Turn {
  readonly entries: Entry[];
  moving: boolean;
  arrived: string | undefined;
}

const sameKind = (a: SnackBarMessage, b: SnackBarMessage) => a.title === b.title && a.backColor === b.backColor;
const sameText = (a: SnackBarMessage, b: SnackBarMessage) => sameKind(a, b) && a.message === b.message;

/**
 * The banners asked for, shown one at a time, each for its full time. Plain timers drive it, so
 * it runs the same on every platform and under fake timers.
 *
 * A banner belongs to the screen on top when it was asked for, or, when the same turn of the
 * event loop also moves to another screen (a save that closes its form), to the screen moved to.
 * When another screen comes on top, the banners of the one left are dropped, the one showing
 * slides out. A newer banner of the same kind takes the place of a waiting one.
 */
export class SnackBarQueue {
  private readonly pending: Entry[] = [];
  private current: Entry | null = null;
  private snapshot: SnackBarSnapshot = { banner: null, phase: 'entering', waiting: 0 };
  private timers: ReturnType<typeof setTimeout>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private turn: Turn | null = null;
  private topScreen: string | undefined;

  /** `screenOnTop` names the screen on top now, undefined when no screen is known yet. */
  constructor(private readonly screenOnTop: () => string | undefined = () => undefined) {}

  show(message: string, title = '', backColor?: string): void {
    const banner = { id: this.nextId++, title, message, backColor: backColor ?? DEFAULT_BACK_COLOR };
    const turn = this.currentTurn();
    const entry: Entry = { banner, screen: turn.moving ? turn.arrived : this.screenOnTop() };
    const showing = this.current;
    // the same words again on the same screen (a second tap): the banner showing says them already
    if (
      showing &&
      this.snapshot.phase !== 'leaving' &&
      sameText(showing.banner, banner) &&
      showing.screen === entry.screen
    )
      return;
    turn.entries.push(entry);
    const waitingOfKind = this.pending.findIndex((other) => sameKind(other.banner, banner));
    if (waitingOfKind >= 0) this.pending.splice(waitingOfKind, 1);
    this.pending.push(entry);
    if (this.current) this.publish({ ...this.snapshot, waiting: this.pending.length });
    else this.showNext();
  }

  /** The app is about to move to another screen: the banners of this turn go with it. */
  moving(): void {
    const turn = this.currentTurn();
    turn.moving = true;
    for (const entry of turn.entries) entry.screen = undefined;
  }

  /** Another screen is on top: the banners of the others leave, those on their way belong to it. */
  screenShown(screen: string): void {
    if (screen === this.topScreen) return;
    this.topScreen = screen;
    if (this.turn?.moving) this.turn.arrived = screen;
    const mine = (entry: Entry) => {
      entry.screen ??= screen;
      return entry.screen === screen;
    };
    const kept = this.pending.filter(mine);
    this.pending.splice(0, this.pending.length, ...kept);
    if (this.current && !mine(this.current) && this.snapshot.phase !== 'leaving') {
      this.clearTimers();
      this.leave();
    } else {
      this.publish({ ...this.snapshot, waiting: this.pending.length });
    }
  }

  /** A swipe: the banner leaves now and the next one follows. */
  dismiss(id: number): void {
    const { banner, phase } = this.snapshot;
    if (!banner || banner.id !== id || phase === 'leaving') return;
    this.clearTimers();
    this.leave();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SnackBarSnapshot => this.snapshot;

  /** The banners of one turn of the event loop; a zero timer ends the turn. */
  private currentTurn(): Turn {
    if (this.turn) return this.turn;
    const turn: Turn = { entries: [], moving: false, arrived: undefined };
    this.turn = turn;
    setTimeout(() => {
      if (this.turn === turn) this.turn = null;
    }, 0);
    return turn;
  }

  private showNext(): void {
    this.current = this.pending.shift() ?? null;
    const banner = this.current?.banner ?? null;
    this.publish({ banner, phase: 'entering', waiting: this.pending.length });
    if (!banner) return;
    this.later(SLIDE_MS, () => this.publish({ ...this.snapshot, phase: 'shown' }));
    this.later(DISPLAY_MS, () => {
      this.clearTimers();
      this.leave();
    });
  }

  private leave(): void {
    this.publish({ ...this.snapshot, phase: 'leaving', waiting: this.pending.length });
    this.later(SLIDE_MS, () => {
      this.clearTimers();
      this.showNext();
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(run, ms);
    // Under Node (the tests), a banner still shown must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    this.timers.push(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private publish(next: SnackBarSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
