type Listener = () => void;

/**
 * A screen's state and actions. Views subscribe to it and read the whole state again after
 * each `update()`; controllers hold no React and are tested without rendering.
 */
export abstract class Controller {
  private readonly listeners = new Set<Listener>();
  private revision = 0;
  private closed = false;

  /** Runs once, right after creation: the place for the first loads. */
  onInit(): void {}

  /** Runs once, when the route that owns the controller leaves the stack. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Asks the views to render again; does nothing once the controller is closed. */
  update(): void {
    if (this.closed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  /** Called by the registry only. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }
}
