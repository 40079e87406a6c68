/*
 * Holds the state of the active enterprise's page and carries out what its menus and cards ask
 * for. On opening it loads the enterprise, its publications and its products side by side, while
 * services wait until their tab is chosen or a save announces them. Each load takes a ticket, sets
 * its status, asks for the stored enterprise id, then writes its result only if no newer load of
 * the same kind began. Removals share one pending question, whose `done` step announces the
 * removal, and `forget` hears it. Forms announce their saves in a similar way, and the matching
 * load runs again.
 */
import { LatestRequest } from '../../../controllers/latest_request';
import { LikeAction, produitLikes, publicationLikes } from '../../../controllers/like_action';
import { PendingRemoval, RecordRemoved, type RemovedKind, removalQuestion } from '../../../controllers/record_removal';
import { goneWith } from '../../../controllers/removed_records';
import { EntrepriseSaved, ProduitSaved, PublicationSaved, ServicesSaved } from '../../../controllers/workspace_signals';
import { AppStatus } from '../../../core/app_status';
import { Controller } from '../../../core/controller/controller';
import { t } from '../../../core/i18n/i18n';
import { contactByWhatsApp } from '../../../core/links/whatsapp';
import { produitMessage, publicationMessage } from '../../../core/links/whatsapp_message';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { launch } from '../../../core/request/program_fault';
import { attempt, type RequestFailure } from '../../../core/request/request_failure';
import { disponibiliteChange, disponibiliteLabel } from '../../../core/rules/disponibilite_label';
import { AppColors } from '../../../core/ui/app_colors';
import { AppSnackBar } from '../../../core/ui/app_snack_bar';
import { type Entreprise } from '../../../models/response_model/entreprise_model';
import { type Produit } from '../../../models/response_model/produit_model';
import { type Publication } from '../../../models/response_model/publication_model';
import { type Service } from '../../../models/response_model/services_models';
import { type Succursale } from '../../../models/response_model/succursale_model';
import { type LocalAuthService } from '../../../services/local_services/authentification/local_auth_service';
import { type EntrepriseService } from '../../../services/remote_services/entreprises/entreprise_service';
import { type LikesService } from '../../../services/remote_services/likes/likes_service';
import { type ProduitService } from '../../../services/remote_services/produits/produits_service';
import { type PublicationService } from '../../../services/remote_services/publications/publication_service';
import { type RemovalService } from '../../../services/remote_services/removals/removal_service';
import { type ServicesService } from '../../../services/remote_services/services/service_service';

/**
 * A position here is the tab's number: `currentTab`, the label strip and the view's switch all
 * count the same way.
 */
export const PROFIL_TABS = ['Publications', 'Produits', 'Succursales', 'Services'] as const;
/**
 * Must stay the index of 'Services' in `PROFIL_TABS`, because `onTabChange` compares against it to
 * start the load.
 */
export const SERVICES_TAB = 3;

/** The header menu's entries, by their value. */
export const PROFIL_MENU = [
  "Editer l'entreprise",
  'Ajouter un produit',
  'Ajouter des services',
  'Ajouter succursale',
  'Ajouter une publication',
  "Supprimer l'entreprise",
  'Statistiques',
] as const;

/** What the menu of each card offers its owner. */
export const CARD_ACTIONS = [
  { key: 'edit', label: 'Modifier' },
  { key: 'remove', label: 'Supprimer' },
] as const;

/** A service is not the enterprise's to delete: it leaves the enterprise's offer. */
export const SERVICE_ACTIONS = [{ key: 'remove', label: "Retirer de l'entreprise" }] as const;

/** The active enterprise's home: its header, counters, four tabs and the way to its forms. */
export class ProfilEntrepreneurController extends Controller {
  /**
   * The four loads keep separate statuses, so one tab can wait or fail while another shows its
   * cards.
   */
  entrepriseStatus = AppStatus.appDefault;
  publicationsStatus = AppStatus.appDefault;
  produitsStatus = AppStatus.appDefault;
  servicesStatus = AppStatus.appDefault;
  entreprise?: Entreprise;
  publications: Publication[] = [];
  produits: Produit[] = [];
  services: Service[] = [];
  currentTab = 0;
  /** Why each load failed, shown where its content would be. */
  failures: Partial<Record<'entreprise' | 'publications' | 'produits' | 'services', string>> = {};

  /**
   * One counter per load: with a shared one, starting a products load would outdate a publications
   * load still under way.
   */
  private readonly entrepriseRequest = new LatestRequest();
  private readonly publicationsRequest = new LatestRequest();
  private readonly produitsRequest = new LatestRequest();
  private readonly servicesRequest = new LatestRequest();
  /**
   * The stop functions of the subscriptions, filled in `onInit` and emptied in `onClose`.
   */
  private readonly unsubscribe: Array<() => void> = [];
  /** The removal asked from a card's menu or the header's, waiting for its confirmation. */
  readonly removal = new PendingRemoval(() => this.update());
  private readonly publicationLike: LikeAction;
  private readonly produitLike: LikeAction;

  constructor(
    readonly entrepriseService: EntrepriseService,
    readonly produitService: ProduitService,
    readonly likesService: LikesService,
    readonly servicesService: ServicesService,
    readonly publicationService: PublicationService,
    readonly localAuthService: LocalAuthService,
    readonly removalService: RemovalService,
  ) {
    super();
    // The lookups read the list fields when called rather than holding an array, because the loads
    // and `forget` replace these arrays with new ones. A record that has left the list gives an
    // empty result.
    this.publicationLike = new LikeAction(this, publicationLikes(likesService, publicationService), (id) =>
      this.publications.filter((p) => p.id === id),
    );
    this.produitLike = new LikeAction(this, produitLikes(likesService, produitService), (id) =>
      this.produits.filter((p) => p.id === id),
    );
  }

  override onInit(): void {
    // What a form saves shows here at once: the branches come with the enterprise.
    this.unsubscribe.push(
      EntrepriseSaved.subscribe(() => launch(this.getEntrepriseById())),
      PublicationSaved.subscribe(() => launch(this.getAllPublicationsForEnterprise())),
      ProduitSaved.subscribe(() => launch(this.getAllProduitsForEnterprise())),
      ServicesSaved.subscribe(() => launch(this.getAllServicesForMy())),
      RecordRemoved.subscribe((kind, id) => this.forget(kind, id)),
    );
    // Started once the subscriptions are in place, and without waiting for one another. Services
    // are left to `onTabChange`.
    launch(this.getEntrepriseById());
    launch(this.getAllPublicationsForEnterprise());
    launch(this.getAllProduitsForEnterprise());
  }

  override onClose(): void {
    // `splice(0)` empties the array while handing over its content, so a second close would not
    // call a stop function again.
    for (const stop of this.unsubscribe.splice(0)) stop();
    this.produitLike.close();
    this.publicationLike.close();
  }

  async getEntrepriseById(): Promise<void> {
    // Taken before the first wait, so that tickets follow the order of the calls. If call 1
    // answers after call 2 has begun, its ticket is no longer the latest, and its result or
    // failure is dropped.
    const ticket = this.entrepriseRequest.next();
    this.entrepriseStatus = AppStatus.appLoading;
    this.update();
    const id = await this.activeId();
    // Shared by the missing id and the failed request. `entreprise` is left as it was, so a failed
    // reload keeps the page filled.
    const failed = (failure: Pick<RequestFailure, 'message'>) => {
      if (!this.entrepriseRequest.isLatest(ticket)) return;
      AppSnackBar.show(failure.message, t('common:error'));
      this.failures.entreprise = failure.message;
      this.entrepriseStatus = AppStatus.appFailure;
      this.update();
    };
    if (id === null) return failed({ message: t('messages:noActiveEntreprise') });
    const outcome = await attempt(this.entrepriseService.getEntrepriseById(id));
    if (!outcome.ok) return failed(outcome.failure);
    // Nothing to redraw here: the newer load has already set the status to loading and reports its
    // own end.
    if (!this.entrepriseRequest.isLatest(ticket)) return;
    this.entreprise = outcome.value;
    delete this.failures.entreprise;
    this.entrepriseStatus = AppStatus.appSuccess;
    this.update();
  }

  /** Also asked by the publication form after a save. */
  async getAllPublicationsForEnterprise(): Promise<void> {
    const ticket = this.publicationsRequest.next();
    this.publicationsStatus = AppStatus.appLoading;
    this.update();
    const id = await this.activeId();
    // Prepared before the id is checked, since a missing id and a failed request both report
    // through it.
    const failed = this.listFailed('publications', t('common:error'), this.publicationsRequest, ticket);
    if (id === null) return failed({ message: t('messages:noActiveEntreprise') });
    const outcome = await attempt(this.publicationService.getAllPublicationsForEnterprise(id));
    if (!outcome.ok) return failed(outcome.failure);
    if (!this.publicationsRequest.isLatest(ticket)) return;
    // An answer without `results` counts as an empty list, which the view shows as its empty text
    // and not as a failure.
    this.publications = outcome.value.results ?? [];
    // Called after the new list is assigned, so the like action's lookup already finds the fresh
    // records.
    this.publicationLike.countsArrived();
    // The old reason is dropped only on success. During a retry it is still held, but the view
    // tests the loading status first.
    delete this.failures.publications;
    this.publicationsStatus = AppStatus.appSuccess;
    this.update();
  }

  /**
   * Follows the same steps as the publications' load, on its own counter and status, so
   * `ProduitSaved` can reload the products without disturbing the other tabs.
   */
  async getAllProduitsForEnterprise(): Promise<void> {
    const ticket = this.produitsRequest.next();
    this.produitsStatus = AppStatus.appLoading;
    this.update();
    const id = await this.activeId();
    const failed = this.listFailed('produits', t('common:error'), this.produitsRequest, ticket);
    if (id === null) return failed({ message: t('messages:noActiveEntreprise') });
    const outcome = await attempt(this.produitService.getAllProduitsForEnterprise(id));
    if (!outcome.ok) return failed(outcome.failure);
    if (!this.produitsRequest.isLatest(ticket)) return;
    this.produits = outcome.value.results ?? [];
    this.produitLike.countsArrived();
    delete this.failures.produits;
    this.produitsStatus = AppStatus.appSuccess;
    this.update();
  }

  /**
   * Quick repeated choices of the tab start several loads, and only the last one started writes
   * the list. There is no like action to inform, unlike the products and publications.
   */
  async getAllServicesForMy(): Promise<void> {
    const ticket = this.servicesRequest.next();
    this.servicesStatus = AppStatus.appLoading;
    this.update();
    const id = await this.activeId();
    const failed = this.listFailed('services', t('common:error'), this.servicesRequest, ticket);
    if (id === null) return failed({ message: t('messages:noActiveEntreprise') });
    const outcome = await attempt(this.servicesService.getAllServicesForMy(id));
    if (!outcome.ok) return failed(outcome.failure);
    if (!this.servicesRequest.isLatest(ticket)) return;
    this.services = outcome.value.results ?? [];
    delete this.failures.services;
    this.servicesStatus = AppStatus.appSuccess;
    this.update();
  }

  /** Every selection of "Services" loads them again; the other tabs show what is held. */
  onTabChange(index: number): void {
    this.currentTab = index;
    // The load runs up to its first wait at once, so the status is already loading when `update`
    // below redraws: the tab opens on its spinner and not on its empty text.
    if (index === SERVICES_TAB) launch(this.getAllServicesForMy());
    this.update();
  }

  /** Opens the form of the menu entry of that value. */
  switchList(value: number): void {
    // The numbers are positions in `PROFIL_MENU`. The buttons of the view's empty lists pass them
    // too, such as 1 for a product and 4 for a publication. A value outside 0 to 6 does nothing.
    switch (value) {
      case 0:
        // The form receives the loaded record, so without one the user gets a message and stays on
        // the page.
        if (!this.entreprise) {
          AppSnackBar.show(t('messages:entrepriseNotLoaded'), t('common:error'));
          return;
        }
        AppNavigation.open('/compte_entreprise', { entreprise: this.entreprise });
        return;
      case 1:
        // No record is passed, which sets adding apart from a card's edit: the view opens the same
        // route with the product.
        AppNavigation.open('/create_products');
        return;
      case 2:
        AppNavigation.open('/create_service');
        return;
      case 3:
        AppNavigation.open('/entreprise_succursale');
        return;
      case 4:
        AppNavigation.open('/create_publication');
        return;
      case 5:
        this.askRemoveEntreprise();
        return;
      case 6:
        this.openStatistiques();
        return;
    }
  }

  /** The views and contacts of the enterprise, day by day. */
  openStatistiques(): void {
    // Covers both an enterprise not loaded and one without an id, since the route is given the id
    // alone.
    const id = this.entreprise?.id;
    if (id === undefined) {
      AppSnackBar.show(t('messages:entrepriseNotLoaded'), t('common:error'));
      return;
    }
    AppNavigation.open('/statistiques', { idEntreprise: id });
  }

  askRemoveProduit(produit: Produit): void {
    this.askRemoval('produit', produit.id, produit.nom);
  }

  askRemovePublication(publication: Publication): void {
    this.askRemoval('publication', publication.id, publication.titre);
  }

  askRemoveSuccursale(succursale: Succursale): void {
    this.askRemoval('succursale', succursale.id, succursale.nom);
  }

  /** The enterprise goes with its branches, products and publications: the question says so. */
  askRemoveEntreprise(): void {
    // Held in constants so that the question, the request and the announcement concern the same
    // enterprise, even if a reload replaces `this.entreprise` before the user answers.
    const entreprise = this.entreprise;
    const id = entreprise?.id;
    if (!entreprise || id === undefined) {
      AppSnackBar.show(t('messages:entrepriseNotLoaded'), t('common:error'));
      return;
    }
    this.removal.ask({
      question: `${removalQuestion(entreprise.nom)} ${t('messages:removeEntrepriseWith')}`,
      send: () => this.removalService.removeRecord('entreprise', id),
      // The removal is announced first, then the page is left, since its subject is gone.
      done: () => {
        RecordRemoved.notify('entreprise', id);
        AppNavigation.back();
      },
    });
  }

  /** Takes the service off the active enterprise's offer. */
  askDetachService(service: Service): void {
    // Both ids are needed because the request undoes the link between two records and does not
    // delete the service. When either is missing, no question opens and no message shows.
    const serviceId = service.id;
    const entrepriseId = this.entreprise?.id;
    if (serviceId === undefined || entrepriseId === undefined) return;
    this.removal.ask({
      question: t('messages:detachService', { name: service.nom?.trim() ?? '' }),
      confirmLabel: 'Retirer',
      send: () => this.removalService.detachService(serviceId, entrepriseId),
      // Announced under the kind 'service', which is what makes `forget` take the card off the
      // list.
      done: () => RecordRemoved.notify('service', serviceId),
    });
  }

  private askRemoval(kind: 'produit' | 'publication' | 'succursale', id: string | undefined, name?: string): void {
    // The request names the record by its id, so a record without one raises no question.
    if (id === undefined) return;
    this.removal.ask({
      question: removalQuestion(name),
      send: () => this.removalService.removeRecord(kind, id),
      // The lists are left to `forget`, so a removal made here and one announced elsewhere take
      // the same path.
      done: () => RecordRemoved.notify(kind, id),
    });
  }

  /** A record removed here or on its detail leaves the lists at once. */
  private forget(kind: RemovedKind, id: string): void {
    // `goneWith` gets the kind as well as the id: products and publications are tested on every
    // removal, not only on one of their own kind.
    this.produits = this.produits.filter((produit) => !goneWith.produit(produit, kind, id));
    this.publications = this.publications.filter((publication) => !goneWith.publication(publication, kind, id));
    if (kind === 'service') this.services = this.services.filter((service) => service.id !== id);
    const succursales = this.entreprise?.succursales ?? [];
    // -1 stands for another kind as well as for a branch not found. The guard that follows
    // matters, as `splice(-1, 1)` would take off the last branch.
    const at = kind === 'succursale' ? succursales.findIndex((succursale) => succursale.id === id) : -1;
    // Branches live inside the enterprise record, so their array is shortened in place: with ids
    // a, b, c and b removed, `at` is 1 and a, c remain.
    if (at >= 0) succursales.splice(at, 1);
    this.update();
  }

  likerPublication(index: number): void {
    // The position is turned into an id at once, since a reload can reorder or shorten the list
    // afterwards. A position past the end, or a record without an id, does nothing.
    const id = this.publications[index]?.id;
    if (id) this.publicationLike.like(id);
  }

  likerProduit(index: number): void {
    const id = this.produits[index]?.id;
    if (id) this.produitLike.like(id);
  }

  /** The publication's enterprise is the active one, whose number is held when the list lacks it. */
  sendWhatsAppMessenger(publication: Publication): void {
    const telephone = publication.entreprise?.telephone ?? this.entreprise?.telephone;
    contactByWhatsApp(telephone, publicationMessage(publication));
  }

  sendWhatsAppMessengerProduit(produit: Produit): void {
    // The first listed enterprise answers for the product. An empty list falls through to the
    // number of the active enterprise.
    const telephone = produit.entreprises[0]?.telephone ?? this.entreprise?.telephone;
    contactByWhatsApp(telephone, produitMessage(produit));
  }

  /**
   * The one-tap change of a product's stock or negotiable price from its card's menu: the card
   * shows the answer, and the banner says what changed or why it did not.
   */
  changeDisponibilite(produit: Produit, key: string): void {
    const change = disponibiliteChange(key);
    // Nothing is sent when the key yields no change or the product has no id.
    if (produit.id === undefined || change === undefined) return;
    launch(this.sendDisponibilite(produit.id, change));
  }

  private async sendDisponibilite(
    id: string,
    change: NonNullable<ReturnType<typeof disponibiliteChange>>,
  ): Promise<void> {
    // The card changes only after the answer, so a refused change leaves nothing to undo.
    const outcome = await attempt(this.produitService.setDisponibilite(id, change));
    if (!outcome.ok) {
      AppSnackBar.show(outcome.failure.message, t('common:error'));
      return;
    }
    const saved = outcome.value;
    // The answered record replaces the held one whole. If the product has left the list meanwhile,
    // no id matches and nothing is added.
    this.produits = this.produits.map((p) => (p.id === saved.id ? saved : p));
    // The change that was sent decides which sentence is shown, while its words come from the
    // saved record. A negotiable flag that is missing reads as 'no'.
    const said =
      change.disponibilite !== undefined
        ? t('messages:availabilitySaid', {
            name: saved.nom ?? '',
            state: (disponibiliteLabel(saved.disponibilite) ?? t('messages:available')).toLowerCase(),
          })
        : t('messages:priceSaid', { name: saved.nom ?? '', negotiable: saved.prixNegociable === true ? 'yes' : 'no' });
    AppSnackBar.show(said, t('common:success'), AppColors.black);
    this.update();
  }

  private activeId(): Promise<string | null> {
    // A failed read becomes null, so the loads treat it exactly like having no active enterprise.
    return this.localAuthService.getEntrepriseId().catch(() => null);
  }

  /** The list keeps what it held; the banner says why. */
  private listFailed(
    list: 'publications' | 'produits' | 'services',
    title: string,
    request: LatestRequest,
    ticket: number,
  ): (failure: Pick<RequestFailure, 'message'>) => void {
    // Returns a handler tied to one call's ticket, so each load can report from several places
    // without repeating its list and counter.
    return (failure) => {
      // A load that was overtaken stays silent: no banner, and the newer load's status is not
      // overwritten.
      if (!request.isLatest(ticket)) return;
      AppSnackBar.show(failure.message, title);
      this.failures[list] = failure.message;
      // The list's name builds the field's name: 'produits' writes `produitsStatus`. The compiler
      // checks it, so the two must be renamed together.
      this[`${list}Status`] = AppStatus.appFailure;
      this.update();
    };
  }
}
