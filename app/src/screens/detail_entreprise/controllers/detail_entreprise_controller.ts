import { LatestRequest } from '../../../controllers/latest_request';
import { RetryWhenOnline } from '../../../controllers/retry_when_online';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { greetingMessage } from '../../../core/links/whatsapp_message';
import { copyBeingServed } from '../../../core/request/offline_copies';
import { type RequestFailure, UNEXPECTED_ANSWER_MESSAGE } from '../../../core/request/request_failure';
import { splitSites } from '../../../core/rules/web_sites';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Service } from '../../../models/response_model/services_models';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import { type ServicesService } from '../../../services/remote_services/services/service_service';

export const ENTREPRISE_MISSING_MESSAGE = "Cette entreprise n'existe plus sur TALEMKO.";

/** One enterprise in full, with the services it offers. */
export class EntrepriseDetailController extends Controller {
  status = AppStatus.appDefault;
  servicesStatus = AppStatus.appDefault;
  entreprise?: Entreprise;
  /** The enterprise's web sites, split from its "sites" text. */
  sites: string[] = [];
  services: Service[] = [];
  /** Why the enterprise, or its services, could not be loaded. */
  failureMessage?: string;
  servicesFailureMessage?: string;
  /** When the enterprise shown is the copy kept on the device, the time of that copy. */
  copyTime?: Date;

  private readonly entrepriseRequest = new LatestRequest();
  private readonly servicesRequest = new LatestRequest();
  /** A failed load, or one answered from the device's copy, is tried again once the network is back. */
  private readonly retryWhenOnline = new RetryWhenOnline(() => this.retry());

  constructor(
    /** The enterprise of the route argument, {"idEntreprise": id}. */
    readonly idEntreprise: string | undefined,
    readonly entrepriseService: EntrepriseService,
    readonly servicesService: ServicesService,
  ) {
    super();
  }

  override onInit(): void {
    this.getEntrepriseById();
    this.getAllServicesForMy();
  }

  getEntrepriseById(): void {
    const id = this.idEntreprise;
    if (id === undefined) return;
    this.status = AppStatus.appLoading;
    this.update();
    const ticket = this.entrepriseRequest.next();
    this.entrepriseService.getEntrepriseById(
      id,
      (failure) => {
        if (!this.entrepriseRequest.isLatest(ticket)) return;
        AppSnackBar.show(failure.message, 'Erreur');
        // a shared link may name an enterprise removed since
        this.failureMessage = failure.response?.status === 404 ? ENTREPRISE_MISSING_MESSAGE : failure.message;
        this.status = AppStatus.appFailure;
        this.retryWhenOnline.arm();
        this.update();
      },
      (entreprise) => {
        if (!this.entrepriseRequest.isLatest(ticket)) return;
        this.entreprise = entreprise;
        this.sites = splitSites(entreprise.sites);
        this.status = AppStatus.appSuccess;
        this.copyTime = copyBeingServed();
        if (this.copyTime) this.retryWhenOnline.arm();
        this.update();
      },
    );
  }

  getAllServicesForMy(): void {
    const id = this.idEntreprise;
    if (id === undefined) return;
    this.servicesStatus = AppStatus.appLoading;
    this.update();
    const ticket = this.servicesRequest.next();
    const fail = (failure: RequestFailure): void => {
      if (!this.servicesRequest.isLatest(ticket)) return;
      AppSnackBar.show(failure.message, 'Error');
      this.servicesFailureMessage = failure.message;
      this.servicesStatus = AppStatus.appFailure;
      this.retryWhenOnline.arm();
      this.update();
    };
    this.servicesService.getAllServicesForMy(id, fail, (envelope) => {
      if (!this.servicesRequest.isLatest(ticket)) return;
      if (envelope.results === undefined) {
        fail({ message: UNEXPECTED_ANSWER_MESSAGE });
        return;
      }
      this.services = envelope.results;
      this.servicesStatus = AppStatus.appSuccess;
      this.update();
    });
  }

  /** After a failed load, or one from the device's copy: what failed or was copied, again. */
  retry(): void {
    if (this.status === AppStatus.appFailure || this.copyTime) this.getEntrepriseById();
    if (this.servicesStatus === AppStatus.appFailure) this.getAllServicesForMy();
  }

  /** Opens a WhatsApp conversation with the enterprise, the greeting typed in. */
  sendWhatsAppMessenger(): void {
    contactByWhatsApp(this.entreprise?.telephone, greetingMessage());
  }

  override onClose(): void {
    this.entrepriseRequest.invalidate();
    this.servicesRequest.invalidate();
    this.retryWhenOnline.disarm();
  }
}
