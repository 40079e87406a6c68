import { RecordRemoved } from '../../../controllers/record_removal';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';

/** The signed-in user's enterprises, one of which becomes the active enterprise. */
export class MyEnterpriseController extends Controller {
  status = AppStatus.appDefault;
  entreprises: Entreprise[] = [];
  /** Why the list is missing, after a failed load. */
  failureMessage: string | null = null;
  /** A choice is being stored: a second tap would open the profile on the other one. */
  private choosing = false;

  constructor(
    readonly entrepriseService: EntrepriseService,
    readonly localAuthService: LocalAuthService,
  ) {
    super();
  }

  private readonly stopRemovals = RecordRemoved.subscribe((kind, id) => {
    if (kind !== 'entreprise') return;
    this.entreprises = this.entreprises.filter((entreprise) => entreprise.id !== id);
    this.update();
  });

  override onInit(): void {
    this.getAllEntreprisesForMe();
  }

  override onClose(): void {
    this.stopRemovals();
  }

  getAllEntreprisesForMe(): void {
    this.status = AppStatus.appLoading;
    this.failureMessage = null;
    this.update();
    launch(this.readMine());
  }

  private async readMine(): Promise<void> {
    const outcome = await attempt(this.entrepriseService.getAllEntreprisesForMe());
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.failureMessage = outcome.failure.message;
      this.status = AppStatus.appFailure;
      this.update();
      return;
    }
    this.entreprises = outcome.value.results ?? [];
    this.status = AppStatus.appSuccess;
    this.update();
  }

  /** Stores the enterprise as the active one, then opens its profile once the store has it. */
  async saveEntreprise(id: string | undefined): Promise<void> {
    if (id === undefined || this.choosing) return;
    this.choosing = true;
    try {
      await this.localAuthService.saveEntrepriseId(id);
      AppNavigation.open('/profil_entrepreneur');
    } catch {
      AppSnackBar.show(t('messages:choiceNotStored'), t('common:error'));
    } finally {
      this.choosing = false;
    }
  }

  /** The creation form takes this screen's place. */
  createEntreprise(): void {
    AppNavigation.closeAndOpen('/compte_entreprise');
  }
}
