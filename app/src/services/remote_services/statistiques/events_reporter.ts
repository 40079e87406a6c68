/** The records whose views and taps the seller sees, and the events counted of them. */
export type StatCible = 'produit' | 'entreprise' | 'publication';
export type StatType = 'vue' | 'whatsapp' | 'appel' | 'partage' | 'itineraire';

export interface StatEvent {
  readonly cible: StatCible;
  readonly id: string;
  readonly type: StatType;
}

/** A batch on its way: its id goes with it each time it is sent, so that the server counts it once. */
interface Batch {
  readonly lot: string;
  readonly evenements: StatEvent[];
}

/** What the device keeps between launches: the batch not yet answered and the events after it. */
interface Kept {
  envoi?: Batch;
  attente: StatEvent[];
}

/** How a send went: answered (counted or refused, either way done with) or not reached. */
export type SendOutcome = 'answered' | 'unreached';

export interface ReporterDeps {
  readonly storage: {
    getString(key: string): Promise<string | null>;
    setString(key: string, value: string): Promise<boolean>;
  };
  readonly token: () => Promise<string | null>;
  /** Sends a batch while the app runs. */
  readonly send: (body: string, token: string | null) => Promise<SendOutcome>;
  /** Hands a batch to the platform as the app is left (a browser's beacon); false where the platform has no such means. */
  readonly sendWhileLeaving: (body: string, token: string | null) => boolean;
  readonly randomId: () => string;
  readonly now: () => number;
  readonly setTimer: (run: () => void, ms: number) => () => void;
}

export const BATCH_INTERVAL_MS = 30_000;
export const BATCH_MAX_EVENTS = 50;
/** A first event waits this long for those that follow it (a view, then a tap). */
export const GATHER_MS = 2_000;
/** Events kept while offline; past it the oldest go, the counts being a guide rather than an account. */
export const KEPT_EVENTS_MAX = 500;

const VISITOR_KEY = 'statistiques.visiteur';
const KEPT_KEY = 'statistiques.attente';

function isEvent(value: unknown): value is StatEvent {
  const event = value as Partial<StatEvent> | null;
  return typeof event?.cible === 'string' && typeof event.id === 'string' && typeof event.type === 'string';
}

function readKept(text: string | null): Kept {
  try {
    const value = JSON.parse(text ?? '') as Partial<Kept>;
    const attente = Array.isArray(value.attente) ? value.attente.filter(isEvent) : [];
    const envoi = value.envoi;
    const batch =
      typeof envoi?.lot === 'string' && Array.isArray(envoi.evenements)
        ? { lot: envoi.lot, evenements: envoi.evenements.filter(isEvent) }
        : undefined;
    return batch && batch.evenements.length > 0 ? { envoi: batch, attente } : { attente };
  } catch {
    return { attente: [] };
  }
}

/**
 * Gathers the views and taps of the app and sends them in batches, at most one every 30 s and
 * once more as the app is left. Events wait on the device while the server cannot be reached.
 * The visitor id is random, made once per device: it names nobody.
 */
export class EventsReporter {
  private kept?: Promise<Kept>;
  private visitor?: Promise<string>;
  private lastToken: string | null = null;
  private lastSentAt = Number.NEGATIVE_INFINITY;
  private sending = false;
  private cancelTimer?: () => void;

  constructor(private readonly deps: ReporterDeps) {}

  /** Queues one event; the next batch takes it. */
  report(event: StatEvent): void {
    void this.change((kept) => {
      kept.attente.push(event);
      if (kept.attente.length > KEPT_EVENTS_MAX) kept.attente.splice(0, kept.attente.length - KEPT_EVENTS_MAX);
    }).then(() => this.schedule());
    void this.deps.token().then(
      (token) => {
        this.lastToken = token;
      },
      () => undefined,
    );
  }

  /** Sends the waiting batch now, unless one is on its way. */
  async flush(): Promise<void> {
    if (this.sending) return;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    const batch = await this.nextBatch();
    if (!batch) return;
    this.sending = true;
    this.lastSentAt = this.deps.now();
    let outcome: SendOutcome = 'unreached';
    try {
      const token = await this.deps.token().catch(() => null);
      this.lastToken = token;
      outcome = await this.deps.send(await this.bodyOf(batch), token);
    } catch {
      outcome = 'unreached';
    } finally {
      this.sending = false;
    }
    if (outcome === 'answered') {
      await this.change((kept) => {
        if (kept.envoi?.lot === batch.lot) kept.envoi = undefined;
      });
    }
    await this.schedule();
  }

  /**
   * The app is being left: the waiting batch goes by the platform's own means (kept until a later
   * send is answered, its id sparing a second count), or else at once as any batch.
   */
  leave(): void {
    // synchronous up to the hand-off: a page being closed runs no later task
    const kept = this.loadedNow;
    const visitor = this.visitorNow;
    if (!kept || !visitor) return;
    if (!kept.envoi && kept.attente.length > 0) {
      kept.envoi = { lot: this.deps.randomId(), evenements: kept.attente.splice(0, BATCH_MAX_EVENTS) };
      void this.save(kept);
    }
    if (!kept.envoi) return;
    const body = JSON.stringify({ visiteur: visitor, lot: kept.envoi.lot, evenements: kept.envoi.evenements });
    if (!this.deps.sendWhileLeaving(body, this.lastToken)) void this.flush();
  }

  /** The events waiting, the batch on its way first. */
  async waiting(): Promise<StatEvent[]> {
    const kept = await this.load();
    return [...(kept.envoi?.evenements ?? []), ...kept.attente];
  }

  private loadedNow?: Kept;
  private visitorNow?: string;

  private load(): Promise<Kept> {
    this.kept ??= this.deps.storage.getString(KEPT_KEY).then(readKept, () => ({ attente: [] }));
    return this.kept.then((kept) => {
      this.loadedNow = kept;
      return kept;
    });
  }

  private async change(edit: (kept: Kept) => void): Promise<void> {
    const kept = await this.load();
    edit(kept);
    await this.save(kept);
  }

  private save(kept: Kept): Promise<boolean> {
    return this.deps.storage.setString(KEPT_KEY, JSON.stringify(kept)).catch(() => false);
  }

  private async nextBatch(): Promise<Batch | undefined> {
    const kept = await this.load();
    if (!kept.envoi && kept.attente.length > 0) {
      kept.envoi = { lot: this.deps.randomId(), evenements: kept.attente.splice(0, BATCH_MAX_EVENTS) };
      await this.save(kept);
    }
    return kept.envoi;
  }

  private async bodyOf(batch: Batch): Promise<string> {
    return JSON.stringify({ visiteur: await this.visitorId(), lot: batch.lot, evenements: batch.evenements });
  }

  private visitorId(): Promise<string> {
    this.visitor ??= (async () => {
      const stored = await this.deps.storage.getString(VISITOR_KEY).catch(() => null);
      if (stored) return stored;
      const made = this.deps.randomId();
      await this.deps.storage.setString(VISITOR_KEY, made).catch(() => false);
      return made;
    })();
    return this.visitor.then((id) => {
      this.visitorNow = id;
      return id;
    });
  }

  /** One timer at a time, never sooner than 30 s after the last send. */
  private async schedule(): Promise<void> {
    void this.visitorId();
    const kept = await this.load();
    if (this.cancelTimer || this.sending || (!kept.envoi && kept.attente.length === 0)) return;
    const wait = Math.max(GATHER_MS, this.lastSentAt + BATCH_INTERVAL_MS - this.deps.now());
    this.cancelTimer = this.deps.setTimer(() => {
      this.cancelTimer = undefined;
      void this.flush();
    }, wait);
  }
}
