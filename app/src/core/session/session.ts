type Listener = () => void;

/**
 * Whether someone is signed in on this device, as the stored token says, and a signal for the
 * screens that show members' actions when it changes (a sign-in over a screen, a sign-out).
 */
class SessionState {
  private readonly listeners = new Set<Listener>();
  private readStoredToken: () => Promise<boolean> = async () => false;

  /** How to tell whether a token is stored: the device's authentication store, handed at start. */
  readWith(hasToken: () => Promise<boolean>): void {
    this.readStoredToken = hasToken;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  signedIn(): Promise<boolean> {
    return this.readStoredToken().catch(() => false);
  }

  /** Called once the token is saved or cleared. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const Session = new SessionState();
