import { distanceBetween } from '@talemko/rules/distance';
import { latestAnswer } from '../../../controllers/latest_answer';
import { LatestList } from '../../../controllers/latest_list';
import { LatestRequest } from '../../../controllers/latest_request';
import { LikeAction, produitLikes, publicationLikes } from '../../../controllers/like_action';
import { listed } from '../../../controllers/removed_records';
import { RetryWhenOnline } from '../../../controllers/retry_when_online';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { callPhone } from '../../../core/links/contact_links';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { entrepriseMessage, produitMessage, publicationMessage } from '../../../core/links/whatsapp_message';
import { currentPosition } from '../../../core/platform/current_position';
import { type PositionAnswer } from '../../../core/platform/position_answer';
import { copyTimeOf } from '../../../core/request/offline_copies';
import { launch } from '../../../core/request/program_fault';
import { attempt } from '../../../core/request/request_failure';
import { splitSites } from '../../../core/rules/web_sites';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Produit } from '../../../models/response_model/produit_model';
import { type Publication } from '../../../models/response_model/publication_model';
import { type Service } from '../../../models/response_model/services_models';
import { Succursale } from '../../../models/response_model/succursale_model';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { type PublicationService } from '../../../services/remote_services/publications/publication_service';
import { type ServicesService } from '../../../services/remote_services/services/service_service';
import { Statistics } from '../../../services/remote_services/statistiques/statistics';

/** One enterprise in full, with its products, its publications and the services it offers. */
export class EntrepriseDetailController extends Controller {
  status = AppStatus.appDefault;
  servicesStatus = AppStatus.appDefault;
  entreprise?: Entreprise;
  /** The enterprise's web sites, split from its "sites" text. */
  sites: string[] = [];
  services: Service[] = [];
  /** Why the enterprise, or its services, could not be loaded. */
  failureMessage?: string;
  /** The server knows no enterprise of that id: trying again cannot help. */
  isMissing = false;
  servicesFailureMessage?: string;
  /** When the enterprise shown is the copy kept on the device, the time of that copy. */
  copyTime?: Date;
  /** "Près de moi" on the branches: the user's position, once given. */
  position?: { latitude: number; longitude: number };
  locating = false;

  /** What the enterprise sells and publishes, as visitors see it; a failure says why in its place. */
  readonly produits = new LatestList<Produit>(this, {}, listed.produit);
  readonly publications = new LatestList<Publication>(this, {}, listed.publication);

  private readonly produitLike: LikeAction;
  private readonly publicationLike: LikeAction;

  private readonly entrepriseRequest = new LatestRequest();
  private readonly servicesRequest = new LatestRequest();
  /** A failed load, or one answered from the device's copy, is tried again once the network is back. */
  private readonly retryWhenOnline = new RetryWhenOnline(() => this.retry());

  constructor(
    /** The enterprise of the route argument, {"idEntreprise": id}. */
    readonly idEntreprise: string | undefined,
    readonly entrepriseService: EntrepriseService,
    readonly servicesService: ServicesService,
    readonly produitService: ProduitService,
    readonly publicationService: PublicationService,
    readonly likesService: LikesService,
    readonly locate: () => Promise<PositionAnswer> = currentPosition,
  ) {
    super();
    this.produitLike = new LikeAction(this, produitLikes(likesService, produitService), (id) =>
      this.produits.items.filter((produit) => produit.id === id),
    );
    this.publicationLike = new LikeAction(this, publicationLikes(likesService, publicationService), (id) =>
      this.publications.items.filter((publication) => publication.id === id),
    );
  }

  /** The branches in the enterprise's order; after "Près de moi", nearest first with their distance, unplaced ones last. */
  get succursales(): Succursale[] {
    const all = this.entreprise?.succursales ?? [];
    const from = this.position;
    if (from === undefined) return all;
    const placed = all.flatMap((s) =>
      s.latitude !== undefined && s.longitude !== undefined
        ? [
            new Succursale({
              ...s,
              distance: Math.round(distanceBetween(from, { latitude: s.latitude, longitude: s.longitude })),
            }),
          ]
        : [],
    );
    placed.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    return [...placed, ...all.filter((s) => s.latitude === undefined || s.longitude === undefined)];
  }

  /** "Près de moi": the position is asked now, on the user's tap; a refusal is said in French. */
  async orderSuccursalesByDistance(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.update();
    const answer = await this.locate();
    if (this.isClosed) return;
    this.locating = false;
    if (answer.ok) this.position = { latitude: answer.latitude, longitude: answer.longitude };
    else AppSnackBar.show(answer.message, t('common:error'));
    this.update();
  }

  /** The view of the enterprise is counted once per showing of the screen, however often it loads. */
  private viewReported = false;

  /** A tap that opens nothing (no number) is no contact. */
  private reportTap(type: 'whatsapp' | 'appel', telephone: string | null | undefined): void {
    if (telephone?.trim()) Statistics.report('entreprise', this.entreprise?.id ?? this.idEntreprise, type);
  }

  override onInit(): void {
    this.getEntrepriseById();
    this.getAllServicesForMy();
    this.getProduits();
    this.getPublications();
  }

  getProduits(): void {
    const id = this.idEntreprise;
    if (id === undefined) return;
    this.produits.load(() => this.produitService.getAllProduitsForEnterprise(id));
  }

  getPublications(): void {
    const id = this.idEntreprise;
    if (id === undefined) return;
    this.publications.load(() => this.publicationService.getAllPublicationsForEnterprise(id));
  }

  getEntrepriseById(): void {
    const id = this.idEntreprise;
    if (id === undefined) return;
    this.status = AppStatus.appLoading;
    this.update();
    launch(this.readEntreprise(id));
  }

  private async readEntreprise(id: string): Promise<void> {
    const ticket = this.entrepriseRequest.next();
    const outcome = await attempt(this.entrepriseService.getEntrepriseById(id));
    if (!this.entrepriseRequest.isLatest(ticket)) return;
    if (!outcome.ok) {
      const failure = outcome.failure;
      AppSnackBar.show(failure.message, t('common:error'));
      // a shared link may name an enterprise removed since
      this.isMissing = failure.status === 404;
      this.failureMessage = this.isMissing ? t('messages:entrepriseMissing') : failure.message;
      this.status = AppStatus.appFailure;
      if (!this.isMissing) this.retryWhenOnline.arm();
      this.update();
      return;
    }
    const entreprise = outcome.value;
    this.isMissing = false;
    this.entreprise = entreprise;
    if (!this.viewReported) {
      this.viewReported = true;
      Statistics.report('entreprise', entreprise.id ?? id, 'vue');
    }
    this.sites = splitSites(entreprise.sites);
    this.status = AppStatus.appSuccess;
    this.copyTime = copyTimeOf(entreprise);
    if (this.copyTime) this.retryWhenOnline.armUntilFresh();
    this.update();
  }

  getAllServicesForMy(): void {
    const id = this.idEntreprise;
    if (id === undefined) return;
    this.servicesStatus = AppStatus.appLoading;
    this.update();
    launch(this.readServices(id));
  }

  private async readServices(id: string): Promise<void> {
    const outcome = await latestAnswer<Service>(this.servicesRequest, this.servicesService.getAllServicesForMy(id));
    if (!outcome) return;
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      this.servicesFailureMessage = outcome.failure.message;
      this.servicesStatus = AppStatus.appFailure;
      this.retryWhenOnline.arm();
      this.update();
      return;
    }
    this.services = outcome.value.items;
    this.servicesStatus = AppStatus.appSuccess;
    this.update();
  }

  /** After a failed load, or one from the device's copy: what failed or was copied, again. */
  retry(): void {
    if (this.status === AppStatus.appFailure || this.copyTime) this.getEntrepriseById();
    if (this.servicesStatus === AppStatus.appFailure) this.getAllServicesForMy();
    if (this.produits.status === AppStatus.appFailure) this.produits.retry();
    if (this.publications.status === AppStatus.appFailure) this.publications.retry();
  }

  /** Opens a WhatsApp conversation with the enterprise, the greeting and the link to its page typed in. */
  sendWhatsAppMessenger(): void {
    this.reportTap('whatsapp', this.entreprise?.telephone);
    contactByWhatsApp(this.entreprise?.telephone, entrepriseMessage({ id: this.idEntreprise }));
  }

  /** Opens the phone's dialler on the enterprise's number. */
  call(): void {
    this.reportTap('appel', this.entreprise?.telephone);
    callPhone(this.entreprise?.telephone);
  }

  /** A branch's call or message counts for the enterprise, whose branch it is. */
  callSuccursale(succursale: Succursale): void {
    this.reportTap('appel', succursale.telephone);
    callPhone(succursale.telephone);
  }

  /** A branch is written to on its own number, about the enterprise's page. */
  sendWhatsAppToSuccursale(succursale: Succursale): void {
    this.reportTap('whatsapp', succursale.telephone);
    contactByWhatsApp(succursale.telephone, entrepriseMessage({ id: this.idEntreprise }));
  }

  /** On its page, the enterprise itself is written to, whichever other enterprises sell the product too. */
  sendWhatsAppAboutProduit(produit: Produit): void {
    if (this.entreprise?.telephone?.trim()) Statistics.report('produit', produit.id, 'whatsapp');
    contactByWhatsApp(this.entreprise?.telephone, produitMessage(produit));
  }

  sendWhatsAppAboutPublication(publication: Publication): void {
    if (this.entreprise?.telephone?.trim()) Statistics.report('publication', publication.id, 'whatsapp');
    contactByWhatsApp(this.entreprise?.telephone, publicationMessage(publication));
  }

  likerProduit(produit: Produit): void {
    if (produit.id !== undefined) this.produitLike.like(produit.id);
  }

  likerPublication(publication: Publication): void {
    if (publication.id !== undefined) this.publicationLike.like(publication.id);
  }

  override onClose(): void {
    this.produitLike.close();
    this.publicationLike.close();
    this.entrepriseRequest.invalidate();
    this.servicesRequest.invalidate();
    this.produits.close();
    this.publications.close();
    this.retryWhenOnline.disarm();
  }
}
