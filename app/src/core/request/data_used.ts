import { memoryStore, type StringStore } from '../platform/string_store';

export const DATA_USED_KEY = 'DATA_USED';

export type DataKind = 'pictures' | 'other';

/** What this device received in one calendar month, in bytes. */
export interface MonthUse {
  /** The month, as "2027-01". */
  readonly month: string;
  readonly pictures: number;
  readonly other: number;
}

type Listener = () => void;

/** The month of `time` on the device's calendar. */
export function monthOf(time: Date): string {
  return `${time.getFullYear()}-${String(time.getMonth() + 1).padStart(2, '0')}`;
}

function isMonthUse(value: unknown): value is MonthUse {
  const use = value as Partial<MonthUse> | null;
  return typeof use?.month === 'string' && typeof use.pictures === 'number' && typeof use.other === 'number';
}

/**
 * What TALEMKO received on this device this month, from the sizes of the answers, pictures
 * apart. Kept on the device; a new month starts again from nothing, whenever it is first read
 * or added to.
 */
export class DataUsedState {
  private use: MonthUse | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<Listener>();
  private store: StringStore = memoryStore();

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The device's store, where the month's count lasts across launches. */
  keepIn(store: StringStore): void {
    this.store = store;
    this.use = undefined;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Adds `bytes` received to this month's count. */
  add(kind: DataKind, bytes: number): Promise<void> {
    if (!(bytes > 0)) return Promise.resolve();
    return this.serially(async () => {
      const use = await this.current();
      this.use = { ...use, [kind]: use[kind] + bytes };
      await this.store.setString(DATA_USED_KEY, JSON.stringify(this.use));
      this.changed();
    });
  }

  /** This month's count, waiting for the additions already made. */
  read(): Promise<MonthUse> {
    return this.serially(() => this.current());
  }

  /** Signing out clears the device store; what the device received stays counted. */
  keepAfterClear(): void {
    const use = this.use;
    if (use !== undefined) void this.store.setString(DATA_USED_KEY, JSON.stringify(use)).catch(() => undefined);
  }

  private async current(): Promise<MonthUse> {
    const month = monthOf(this.now());
    // Runs in the queue only: one load at a time.
    this.use ??= await this.load();
    if (this.use.month !== month) this.use = { month, pictures: 0, other: 0 };
    return this.use;
  }

  private async load(): Promise<MonthUse> {
    try {
      const parsed = JSON.parse((await this.store.getString(DATA_USED_KEY)) ?? 'null') as unknown;
      if (isMonthUse(parsed)) return parsed;
    } catch {
      // An unreadable count starts again from nothing.
    }
    return { month: monthOf(this.now()), pictures: 0, other: 0 };
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const DataUsed = new DataUsedState();

/** The size of an answer's body as it came over the line: its declared length, else its text's bytes. */
export function answerSize(declaredLength: string | null, text: string): number {
  const declared = declaredLength === null ? Number.NaN : Number(declaredLength);
  if (Number.isInteger(declared) && declared >= 0) return declared;
  return new TextEncoder().encode(text).length;
}
