import { LatestRequest } from '../../../controllers/latest_request';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { currentPosition } from '../../../core/platform/current_position';
import { type PositionAnswer } from '../../../core/platform/position_answer';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { type Succursale } from '../../../models/response_model/succursale_model';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';

/** "Près de moi": the branches nearest to the user, asked for his position on arrival, once he tapped. */
export class SuccursalesProchesController extends Controller {
  status = AppStatus.appDefault;
  /** The position is being asked of the device. */
  locating = false;
  succursales: Succursale[] = [];
  failureMessage?: string;
  private readonly request = new LatestRequest();

  constructor(
    readonly entrepriseService: EntrepriseService,
    readonly locate: () => Promise<PositionAnswer> = currentPosition,
  ) {
    super();
  }

  override onInit(): void {
    launch(this.load());
  }

  /** The position, then the branches around it; each failure says why in French, the list stays. */
  async load(): Promise<void> {
    const ticket = this.request.next();
    this.status = AppStatus.appLoading;
    this.locating = true;
    this.update();
    const position = await this.locate();
    if (this.isClosed || !this.request.isLatest(ticket)) return;
    this.locating = false;
    if (!position.ok) {
      this.fail(position.message);
      return;
    }
    const outcome = await attempt(this.entrepriseService.succursalesProches(position.latitude, position.longitude));
    if (!this.request.isLatest(ticket)) return;
    if (!outcome.ok) {
      this.fail(outcome.failure.message);
      return;
    }
    this.succursales = outcome.value;
    this.failureMessage = undefined;
    this.status = AppStatus.appSuccess;
    this.update();
  }

  private fail(message: string): void {
    this.failureMessage = message;
    this.status = AppStatus.appFailure;
    this.update();
  }

  override onClose(): void {
    this.request.invalidate();
  }
}
