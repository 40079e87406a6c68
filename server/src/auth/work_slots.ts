import { ApiError } from '../errors.js';
import { phrase } from '../i18n/catalogue.js';

/** The refusal of work that finds no place: the app shows it and the client may try again soon. */
export function serverBusy(): ApiError {
  return new ApiError(503, phrase('server.busy'), 503, {
    'retry-after': '5',
  });
}

/**
 * Runs at most `size` jobs at once and keeps at most `queue` waiting; beyond that a job is refused
 * with a 503 at once, so that a flood is turned away instead of piling up memory and waits.
 */
export class WorkSlots {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    readonly size: number,
    private readonly queue: number,
  ) {}

  /** Refuses at once when a job would find no place, so that a request does no work before it is turned away. */
  ensureRoom(): void {
    if (this.running >= this.size && this.waiting.length >= this.queue) throw serverBusy();
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) {
      this.ensureRoom();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      // the slot passes straight to the next job in line, or is freed
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
