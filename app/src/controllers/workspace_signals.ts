type Listener = () => void;

/** A change that one screen makes and another, still on the stack, must show. */
export class Signal {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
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
