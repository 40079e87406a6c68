/**
 * Failures that mean "the database cannot be reached right now" rather than a fault of ours:
 * a refused or dropped connection, a server shutting down or starting, a pool that waited too
 * long for a connection, SQLite still locked after its busy timeout. They end the request with a
 * 503 and a Retry-After; the pool opens new connections by itself once the database is back.
 */
const unreachableCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  // PostgreSQL: too many connections, shutting down, crashed, starting up
  '53300',
  '57P01',
  '57P02',
  '57P03',
]);

const unreachableMessages =
  /Connection terminated|timeout exceeded when trying to connect|not queryable|Client was closed|connection error/i;

export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  // SQLSTATE class 08 is "connection exception"; SQLITE_BUSY comes with extended codes (SQLITE_BUSY_SNAPSHOT…)
  if (
    typeof code === 'string' &&
    (unreachableCodes.has(code) || /^08...$/.test(code) || code.startsWith('SQLITE_BUSY'))
  )
    return true;
  return error instanceof Error && unreachableMessages.test(error.message);
}

/** Seconds a client is asked to wait before trying again while the database is away. */
export const retryAfterSeconds = 5;

/**
 * At most one log line per interval for a failure that repeats: while the database is away every
 * request fails alike, and one line a few seconds apart, with the count of the ones left out, says as much.
 */
export class ThrottledReport {
  private lastAt = Number.NEGATIVE_INFINITY;
  private skipped = 0;

  constructor(
    private readonly write: (error: unknown, what: string) => void,
    private readonly intervalMs = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  report(error: unknown, what: string): void {
    const now = this.now();
    if (now - this.lastAt < this.intervalMs) {
      this.skipped += 1;
      return;
    }
    const skipped = this.skipped;
    this.lastAt = now;
    this.skipped = 0;
    this.write(error, skipped > 0 ? `${what} (${skipped} de plus depuis le dernier message)` : what);
  }
}
