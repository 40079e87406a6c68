import { PendingRemoval } from '../../../controllers/record_removal';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { TextState } from '../../../core/ui/text_state';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type RemovalService } from '../../../services/remote_services/removals/removal_service';

/** The removal of the signed-in account, confirmed by its password; the app then signs out. */
export class SuppressionCompteController extends Controller {
  readonly password = new TextState();
  passwordHidden = true;
  readonly removal = new PendingRemoval(() => this.update());

  constructor(
    readonly removalService: RemovalService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
  }

  hideAndShow(): void {
    this.passwordHidden = !this.passwordHidden;
    this.update();
  }

  /** The password as typed: a password is never trimmed. */
  ask(): void {
    const password = this.password.text;
    if (password === '') {
      AppSnackBar.show(t('messages:enterPasswordToDelete'), t('common:error'));
      return;
    }
    this.removal.ask({
      question: t('messages:accountQuestion'),
      send: () => this.removalService.deleteAccount(password),
      done: () => void this.signOut(),
      // a wrong password is corrected in the field under the question
      closesOnFailure: true,
    });
  }

  /** Nothing of the removed account stays on the device. */
  private async signOut(): Promise<void> {
    await this.localAuthService.deleteToken().catch(() => false);
    AppNavigation.resetTo('/connexion');
  }
}
