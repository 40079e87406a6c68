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

/**
 * The banners asked for, shown one at a time, each for its full time. Plain timers drive it, so
 * it runs the same on every platform and under fake timers.
 */
export class SnackBarQueue {
  private readonly pending: SnackBarMessage[] = [];
  private snapshot: SnackBarSnapshot = { banner: null, phase: 'entering', waiting: 0 };
  private timers: ReturnType<typeof setTimeout>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  show(message: string, title = '', backColor?: string): void {
    this.pending.push({ id: this.nextId++, title, message, backColor: backColor ?? DEFAULT_BACK_COLOR });
    if (this.snapshot.banner) this.publish({ ...this.snapshot, waiting: this.pending.length });
    else this.showNext();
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

  private showNext(): void {
    const banner = this.pending.shift() ?? null;
    this.publish({ banner, phase: 'entering', waiting: this.pending.length });
    if (!banner) return;
    this.later(SLIDE_MS, () => this.publish({ ...this.snapshot, phase: 'shown' }));
    this.later(DISPLAY_MS, () => {
      this.clearTimers();
      this.leave();
    });
  }

  private leave(): void {
    this.publish({ ...this.snapshot, phase: 'leaving' });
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
