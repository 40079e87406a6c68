import { LocalAuthServiceImpl } from '../../services/local_services/authentification/local_auth_service_impl';

type Listener = () => void;

/**
 * Whether someone is signed in on this device, as the stored token says, and a signal for the
 * screens that show members' actions when it changes (a sign-in over a screen, a sign-out).
 */
class SessionState {
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  signedIn(): Promise<boolean> {
    return new LocalAuthServiceImpl().hasAuthenticate().catch(() => false);
  }

  /** Called once the token is saved or cleared. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const Session = new SessionState();
