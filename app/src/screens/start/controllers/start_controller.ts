/*
 * Leads away from the start screen: a signed-in user is taken to the products after a short delay,
 * anyone else stays until start() opens the onboarding.
 */
import { Controller } from '../../../core/controller/controller';
import { openPendingLink } from '../../../core/links/pending_link';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';

/**
 * Counted from the answer of hasAuthenticate, so a slow answer adds to the wait.
 */
export const START_DELAY_MS = 400;

export class StartController extends Controller {
  constructor(readonly localAuthService: LocalAuthService) {
    super();
  }

  override onInit(): void {
    void this.localAuthService.hasAuthenticate().then((signedIn) => {
      // Never cancelled: it fires even when the user has left the start screen meanwhile.
      if (!signedIn) return;
      setTimeout(() => {
        AppNavigation.resetTo('/products');
        openPendingLink();
      }, START_DELAY_MS);
    });
  }

  start(): void {
    AppNavigation.resetTo('/onboarding');
  }
}
