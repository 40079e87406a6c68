interface Pending {
  count: number;
  /** A list or record answer came while likes were awaited: its counts may or may not hold them. */
  overtaken: boolean;
}

/**
 * The likes of records still awaiting their answer. A like's answer gives the change of the
 * count, which is exact on the count it started from; but a load answered meanwhile may
 * already hold that like, or not. Once the last like of such a record is answered, its
 * count is read again from the back end instead of being guessed.
 */
export class LikesInFlight {
  private readonly pending = new Map<string, Pending>();

  /** A like of the record `id` was sent. */
  sent(id: string): void {
    const entry = this.pending.get(id);
    if (entry) entry.count += 1;
    else this.pending.set(id, { count: 1, overtaken: false });
  }

  /** Answers with counts arrived for these records (every record held, when absent). */
  countsArrived(ids?: Iterable<string>): void {
    if (ids === undefined) {
      for (const entry of this.pending.values()) entry.overtaken = true;
      return;
    }
    for (const id of ids) {
      const entry = this.pending.get(id);
      if (entry) entry.overtaken = true;
    }
  }

  /**
   * A like of `id` was answered, successfully or not. True when it was the last one awaited
   * and a load came meanwhile: the caller reads the record's count again.
   */
  answered(id: string): boolean {
    const entry = this.pending.get(id);
    if (!entry) return false;
    entry.count -= 1;
    if (entry.count > 0) return false;
    this.pending.delete(id);
    return entry.overtaken;
  }

  /** Whether a count read now can be trusted: no like of the record is awaited. */
  isSettled(id: string): boolean {
    return !this.pending.has(id);
  }
}
