/*
 * Makes the service clients lazily and keeps them for as long as the container lives. A getter
 * passes its name and a factory to `once`, which runs the factory on the first read and returns
 * the same object on later reads. The clients that need the signed-in user share the container's
 * single `localAuth`. Two containers share no clients, and they share a store only when the same
 * one is passed to both.
 */
import { type LocalAuthService } from './local_services/authentification/local_auth_service';
import { LocalAuthServiceImpl } from './local_services/authentification/local_auth_service_impl';
import { type RemoteAuthService } from './remote_services/authentication/authentication_service';
import { RemoteAuthServiceImpl } from './remote_services/authentication/authentication_service_impl';
import { type CategorieService } from './remote_services/categorie/categorie_service';
import { CategorieServiceImpl } from './remote_services/categorie/categorie_service_impl';
import { type CommentairesService } from './remote_services/commentaires/commentaires_service';
import { CommentairesServiceImpl } from './remote_services/commentaires/commentaires_service_impl';
import { type CorpsMetierService } from './remote_services/corps_metier/corps_metier_service';
import { CorpsMetierServiceImpl } from './remote_services/corps_metier/corps_metier_service_impl';
import { type EntrepriseService } from './remote_services/entreprises/entreprise_service';
import { EntrepriseServiceImpl } from './remote_services/entreprises/entreprise_service_impl';
import { type FavorisService } from './remote_services/favoris/favoris_service';
import { FavorisServiceImpl } from './remote_services/favoris/favoris_service_impl';
import { type LikesService } from './remote_services/likes/likes_service';
import { LikesServiceImpl } from './remote_services/likes/likes_service_impl';
import { type NotificationsService } from './remote_services/notifications/notifications_service';
import { NotificationsServiceImpl } from './remote_services/notifications/notifications_service_impl';
import { type ProduitService } from './remote_services/produits/produits_service';
import { ProduitServiceImpl } from './remote_services/produits/produits_service_impl';
import { type PublicationService } from './remote_services/publications/publication_service';
import { PublicationServiceImpl } from './remote_services/publications/publication_service_impl';
import { type RecherchesService } from './remote_services/recherches/recherches_service';
import { RecherchesServiceImpl } from './remote_services/recherches/recherches_service_impl';
import { type RemovalService } from './remote_services/removals/removal_service';
import { RemovalServiceImpl } from './remote_services/removals/removal_service_impl';
import { type SecteurActiviteService } from './remote_services/secteur_activite/secteur_activite_service';
import { SecteurActiviteServiceImpl } from './remote_services/secteur_activite/secteur_activite_service_impl';
import { type ServicesService } from './remote_services/services/service_service';
import { ServicesServiceImpl } from './remote_services/services/service_service_impl';
import { type SignalementService } from './remote_services/signalements/signalement_service';
import { SignalementServiceImpl } from './remote_services/signalements/signalement_service_impl';
import { type StatistiquesService, StatistiquesServiceImpl } from './remote_services/statistiques/statistiques_service';
import { type SynonymeService, SynonymeServiceImpl } from './remote_services/synonymes/synonyme_service';
import { type VilleService, VilleServiceImpl } from './remote_services/villes/ville_service';

/**
 * The clients that bindings hand to controllers, each made on first use over one store of
 * the signed-in user. Controllers take the clients they need as constructor arguments and
 * never make one themselves.
 */
export class ServiceClients {
  /**
   * Clients made so far, under the name of their getter. The values are `unknown` because the map
   * mixes client types; `once` gives the type back on the way out. Nothing removes an entry, so a
   * client stays until the container itself is dropped.
   */
  private readonly made = new Map<string, unknown>();

  /**
   * The default store is made only when the argument is left out, so a caller can put another
   * LocalAuthService under the clients. The field is readonly because clients already made keep
   * working over the store they were built with.
   */
  constructor(readonly localAuth: LocalAuthService = new LocalAuthServiceImpl()) {}

  /**
   * The name alone decides which object comes back: with two getters under one name, the second
   * would receive the first one's client, and the cast would hide it from the type checker. A new
   * getter therefore needs a name of its own. Reading `likes` twice runs its factory once and
   * gives the same LikesServiceImpl both times.
   */
  private once<T>(name: string, make: () => T): T {
    // The client is stored after `make` returns, so a constructor that throws leaves no entry and
    // the next read tries again.
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  /**
   * The one client built without `localAuth`: its constructor is given no store here.
   */
  get remoteAuth(): RemoteAuthService {
    return this.once('remoteAuth', () => new RemoteAuthServiceImpl());
  }
  /**
   * The declared type is the interface, so callers do not depend on the implementing class. The
   * factory is an arrow function because it reads `this.localAuth` later, inside `once`, and must
   * still mean this container.
   */
  get categories(): CategorieService {
    return this.once('categories', () => new CategorieServiceImpl(this.localAuth));
  }
  get commentaires(): CommentairesService {
    return this.once('commentaires', () => new CommentairesServiceImpl(this.localAuth));
  }
  get corpsMetiers(): CorpsMetierService {
    return this.once('corpsMetiers', () => new CorpsMetierServiceImpl(this.localAuth));
  }
  get entreprises(): EntrepriseService {
    return this.once('entreprises', () => new EntrepriseServiceImpl(this.localAuth));
  }
  get favoris(): FavorisService {
    return this.once('favoris', () => new FavorisServiceImpl(this.localAuth));
  }
  get notifications(): NotificationsService {
    return this.once('notifications', () => new NotificationsServiceImpl(this.localAuth));
  }
  get recherches(): RecherchesService {
    return this.once('recherches', () => new RecherchesServiceImpl(this.localAuth));
  }
  get likes(): LikesService {
    return this.once('likes', () => new LikesServiceImpl(this.localAuth));
  }
  get produits(): ProduitService {
    return this.once('produits', () => new ProduitServiceImpl(this.localAuth));
  }
  get publications(): PublicationService {
    return this.once('publications', () => new PublicationServiceImpl(this.localAuth));
  }
  get removals(): RemovalService {
    return this.once('removals', () => new RemovalServiceImpl(this.localAuth));
  }
  get secteurs(): SecteurActiviteService {
    return this.once('secteurs', () => new SecteurActiviteServiceImpl(this.localAuth));
  }
  get signalements(): SignalementService {
    return this.once('signalements', () => new SignalementServiceImpl(this.localAuth));
  }
  /**
   * Reads the figures only. The views and taps are reported through `Statistics`, a module-wide
   * object outside this container, so replacing this client leaves the reporting as it was.
   */
  get statistiques(): StatistiquesService {
    return this.once('statistiques', () => new StatistiquesServiceImpl(this.localAuth));
  }
  get synonymes(): SynonymeService {
    return this.once('synonymes', () => new SynonymeServiceImpl(this.localAuth));
  }
  get villes(): VilleService {
    return this.once('villes', () => new VilleServiceImpl(this.localAuth));
  }
  get services(): ServicesService {
    return this.once('services', () => new ServicesServiceImpl(this.localAuth));
  }
}
