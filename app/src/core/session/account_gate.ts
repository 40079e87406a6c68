import { LanguageChoice } from '../i18n/language_choice';
import { openPendingLink } from '../links/pending_link';
import { AppNavigation } from '../navigation/app_navigation';
import { Session } from './session';

type Listener = () => void;

/** The key of what the sheet says, for each action that needs an account; the sheet reads it in the current language. */
export const AccountReasons = {
  likeProduit: 'rules:accountLikeProduit',
  likePublication: 'rules:accountLikePublication',
  comment: 'rules:accountComment',
  report: 'rules:accountReport',
  sell: 'rules:accountSell',
  followSearch: 'rules:accountFollowSearch',
} as const;

export type AccountReason = (typeof AccountReasons)[keyof typeof AccountReasons];

/**
 * Actions that need an account (like, comment, report, sell) ask for one when they are tapped: a
 * sheet says why and offers the sign-in or the registration. Once signed in, the user is back on
 * the screen he left and the action runs. One host above the navigator draws the sheet
 * (AccountSheetHost).
 */
class AccountGateState {
  /** Why an account is asked for, while the sheet shows. */
  reason: AccountReason | undefined;
  /** The action waiting for the sign-in. */
  private pending: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly shownReason = (): AccountReason | undefined => this.reason;

  /**
   * Runs `action` for a signed-in user; else asks for an account, saying `reason`, and runs it once
   * signed in, unless `resumes` is false (the user then finds his screen as he left it).
   */
  ask(reason: AccountReason, action: () => void, resumes = true): void {
    void Session.signedIn().then((signedIn) => {
      if (signedIn) {
        action();
        return;
      }
      this.pending = resumes ? action : undefined;
      this.show(reason);
    });
  }

  dismiss(): void {
    this.pending = undefined;
    this.show(undefined);
  }

  /** "Se connecter" of the sheet, or of the drawer (which has no action waiting). */
  signIn(fromSheet = true): void {
    if (!fromSheet) this.pending = undefined;
    this.show(undefined);
    // The drawer closes, so that the screen is as the user left it when he comes back.
    AppNavigation.closeLayer();
    AppNavigation.open('/connexion');
  }

  /** "Créer un compte" of the sheet, or of the drawer. */
  register(fromSheet = true): void {
    if (!fromSheet) this.pending = undefined;
    this.show(undefined);
    AppNavigation.closeLayer();
    AppNavigation.open('/inscription');
  }

  /**
   * The sign-in (or the registration) succeeded, the token is saved: back to the screen the user
   * left, where the action he asked for is done.
   */
  signedIn(): void {
    Session.changed();
    // the account learns the language its owner reads the app in, for what the server writes to him later
    LanguageChoice.signedIn();
    AppNavigation.leaveAccountScreens();
    openPendingLink();
    const action = this.pending;
    this.pending = undefined;
    action?.();
  }

  private show(reason: AccountReason | undefined): void {
    this.reason = reason;
    for (const listener of [...this.listeners]) listener();
  }
}

export const AccountGate = new AccountGateState();
