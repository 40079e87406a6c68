import { Controller } from '../../../core/controller/controller';
import { hasPendingLink, openPendingLink } from '../../../core/links/pending_link';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { FirstVisit } from '../../../core/session/first_visit';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';

/**
 * Counted from the answer of hasAuthenticate, so a slow answer adds to the wait.
 */
export const START_DELAY_MS = 400;

/**
 * The phone's first screen. The catalogue is open to all: only a first launch stays here, for the
 * onboarding, and never when a shared record is waiting.
 */
export class StartController extends Controller {
  constructor(readonly localAuthService: LocalAuthService) {
    super();
  }

  override onInit(): void {
    void Promise.all([this.localAuthService.hasAuthenticate(), FirstVisit.onboardingSeen()]).then(
      ([signedIn, seen]) => {
        if (!signedIn && !seen && !hasPendingLink()) return;
        // Never cancelled: it fires even when the user has left the start screen meanwhile.
        setTimeout(() => {
          AppNavigation.resetTo('/products');
          openPendingLink();
        }, START_DELAY_MS);
      },
    );
  }

  start(): void {
    AppNavigation.resetTo('/onboarding');
  }
}
