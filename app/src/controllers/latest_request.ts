/**
 * Numbers the requests of one list so that only the answer to the latest may enter it:
 * an answer overtaken by a newer request, or by a reset of the list, is dropped.
 */
export class LatestRequest {
  private current = 0;

  /** Starts a request and returns its ticket. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current;
  }

  /** Drops every answer still awaited. */
  invalidate(): void {
    this.current += 1;
  }
}
