type Listener<T> = (change: T) => void;

/** A change that one screen makes and another, still on the stack, must show. */
export class Signal<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(change: T): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

/** A form saved the active enterprise's account or one of its branches. */
export const EntrepriseSaved = new Signal();

/** The publication form saved a publication of the active enterprise. */
export const PublicationSaved = new Signal();

/** The product form saved a product of the active enterprise. */
export const ProduitSaved = new Signal();

/** The service form attached services to the active enterprise. */
export const ServicesSaved = new Signal();

/** The counts of a product or publication, as a screen has just learnt them from the back end. */
export interface RecordCounts {
  readonly kind: 'produit' | 'publication';
  readonly id: string;
  readonly likes?: number;
  readonly commentaires?: number;
}

/** A screen learnt new counts for a record: every card still on the stack that shows it takes them. */
export const RecordCountsChanged = new Signal<RecordCounts>();
