/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 */

import { createPostgresDatabase } from '../../../server/test/processes';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { MultipartForm } from '../../src/core/request/multipart_form';
import { attempt, RequestFailure } from '../../src/core/request/request_failure';
import { LoginRequestModel } from '../../src/models/request_model/login_model';
import { RegisterRequestModel } from '../../src/models/request_model/register_model';
import { type CategoriePaginateResponseModel } from '../../src/models/response_model/categorie_paginate_model';
import { type Commentaire, type CommentaireResponseModel } from '../../src/models/response_model/commentaire_model';
import { type CorpsMetierResponseModel } from '../../src/models/response_model/corps_metier_model';
import { type Entreprise, type EntrepriseResponseModel } from '../../src/models/response_model/entreprise_model';
import { ErrorResponseModel } from '../../src/models/response_model/error_model';
import { type Produit, type ProduitResponseModel } from '../../src/models/response_model/produit_model';
import { type ProduitPaginateResponseModel } from '../../src/models/response_model/produit_paginate_model';
import { type Publication, type PublicationResponseModel } from '../../src/models/response_model/publication_model';
import { type SecteurActiviteResponseModel } from '../../src/models/response_model/secteur_activite_model';
import { type SeviceResponseModel } from '../../src/models/response_model/services_models';
import { type TokenReponseModel } from '../../src/models/response_model/token_model';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { RemoteAuthServiceImpl } from '../../src/services/remote_services/authentication/authentication_service_impl';
import { CategorieServiceImpl } from '../../src/services/remote_services/categorie/categorie_service_impl';
import { CommentairesServiceImpl } from '../../src/services/remote_services/commentaires/commentaires_service_impl';
import { CorpsMetierServiceImpl } from '../../src/services/remote_services/corps_metier/corps_metier_service_impl';
import { EntrepriseServiceImpl } from '../../src/services/remote_services/entreprises/entreprise_service_impl';
import { LikesServiceImpl } from '../../src/services/remote_services/likes/likes_service_impl';
import { ProduitServiceImpl } from '../../src/services/remote_services/produits/produits_service_impl';
import { PublicationServiceImpl } from '../../src/services/remote_services/publications/publication_service_impl';
import { type RemovableKind } from '../../src/services/remote_services/removals/removal_service';
import { RemovalServiceImpl } from '../../src/services/remote_services/removals/removal_service_impl';
import { SecteurActiviteServiceImpl } from '../../src/services/remote_services/secteur_activite/secteur_activite_service_impl';
import { ServicesServiceImpl } from '../../src/services/remote_services/services/service_service_impl';
import { type BackEnd, nodeFetch, startBackEnd } from './back_end';

// Node sends a picture from its bytes, as the web build does.
jest.mock('../../src/core/request/append_file_part', () =>
  jest.requireActual('../../src/core/request/append_file_part.web'),
);

// Leaves room for tests with long chains of requests and for the one that polls for a mail, which
// may wait five seconds by itself.
jest.setTimeout(30_000);

/**
 * A function that starts the request, not a promise already running, so the caller decides when it
 * leaves and which stored token it goes with.
 */
type Start<T> = () => Promise<T>;

/**
 * For steps that must work: it unwraps the value, or fails the test with the message and status
 * from the failure, which tells more than a failed assertion on a missing value.
 */
async function succeed<T>(start: Start<T>): Promise<T> {
  const outcome = await attempt(start());
  if (!outcome.ok) throw new Error(`échec inattendu : ${outcome.failure.message} (${outcome.failure.status})`);
  return outcome.value;
}

/** The request's failure; a success, or an error that is not a request's failure, fails the test. */
async function fail(start: Start<unknown>): Promise<RequestFailure> {
  const outcome = await attempt(start());
  if (outcome.ok) throw new Error(`succès inattendu : ${JSON.stringify(outcome.value)}`);
  return outcome.failure;
}

/** A 1×1 PNG picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const picture = () => ({
  uri: 'file:///photos/pain.png',
  name: 'pain.png',
  type: 'image/png',
  file: new Blob([PICTURE], { type: 'image/png' }),
});

/** The text of a quoted-printable mail, without its soft line breaks, its bytes read as UTF-8. */
const unfolded = (mail: string) =>
  decodeURIComponent(
    mail
      .replace(/=\r?\n/g, '')
      .replace(/%/g, '%25')
      .replace(/=([0-9A-F]{2})/g, '%$1'),
  );
/** Multipart text fields, in the order given. */
function formOf(fields: Record<string, string>): MultipartForm {
  // The form is returned so that callers can go on chaining, as the product tests do with
  // `.file('image', …)`. A field meant to be absent must be left out of `fields`; an empty text is
  // still sent as a field.
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(fields)) form.field(name, value);
  return form;
}

/**
 * Gives undefined when the body has no `message`, which the callers catch by testing the type. A
 * null or undefined body throws instead.
 */
const messageOf = (body: unknown): unknown => (body as { message?: unknown }).message;
/**
 * Time and a random number, both in base 36, keep the names apart within a run, where many tests
 * share one database. Tests then find their own record by name, since the answers to the creations
 * are not used to get an id.
 */
const unique = (prefix: string) => `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/**
 * Tests change the session through this object. Each service below has its own instance, and finds
 * the same token because the instances share the storage behind them.
 */
const store = new LocalAuthServiceImpl();
/**
 * Takes no token store, so `login` hands the token back and it is up to the caller to keep it.
 */
const auth = new RemoteAuthServiceImpl();
const produits = new ProduitServiceImpl(new LocalAuthServiceImpl());
const categories = new CategorieServiceImpl(new LocalAuthServiceImpl());
const likes = new LikesServiceImpl(new LocalAuthServiceImpl());
const commentaires = new CommentairesServiceImpl(new LocalAuthServiceImpl());
const publications = new PublicationServiceImpl(new LocalAuthServiceImpl());
const entreprises = new EntrepriseServiceImpl(new LocalAuthServiceImpl());
const secteurs = new SecteurActiviteServiceImpl(new LocalAuthServiceImpl());
const corps = new CorpsMetierServiceImpl(new LocalAuthServiceImpl());
const services = new ServicesServiceImpl(new LocalAuthServiceImpl());
const removals = new RemovalServiceImpl(new LocalAuthServiceImpl());

/**
 * Changes just what this client has stored. With null the next requests go out without a token,
 * while the back end is told nothing and would still accept the old one.
 */
async function useToken(token: string | null): Promise<void> {
  if (token === null) await store.deleteToken();
  else await store.saveToken(token);
}

/**
 * Returns the token without storing it, so signing in does not change whose requests follow. Pass
 * the result to `useToken` to act as that account.
 */
async function signIn(username: string, password: string): Promise<string> {
  const token = await succeed<TokenReponseModel>(() => auth.login(new LoginRequestModel({ username, password })));
  return token.access;
}

const adminUrl = process.env.TEST_DATABASE_URL;
/**
 * Each entry is the name shown in the title and whether a PostgreSQL database must be created for
 * the run.
 */
const backEnds: Array<[string, boolean]> = [['SQLite', false]];
if (adminUrl) backEnds.push(['PostgreSQL', true]);

/**
 * The spy on the navigation that sends the user to the sign-in. Tests read it both ways: a write
 * refused with 401 must trigger it, while a refusal with 403 or a failed read must not.
 */
let reset: jest.SpyInstance;
beforeAll(() => {
  global.fetch = nodeFetch;
});
beforeEach(() => {
  reset = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
});
// Restoring drops the recorded calls too, so a `not.toHaveBeenCalled` sees just its own test.
afterEach(() => reset.mockRestore());

// Registers a skipped test, so a run without PostgreSQL shows up in the report instead of passing
// in silence.
if (!adminUrl) {
  it.skip('runs on PostgreSQL as well when TEST_DATABASE_URL names a server where it may create a database', () =>
    undefined);
}

describe.each(backEnds)('every client against the back end on %s', (_name, onPostgres) => {
  let backEnd: BackEnd;
  let database: Awaited<ReturnType<typeof createPostgresDatabase>> | undefined;
  /** The demo entrepreneur's token, the user id and the enterprises that it owns. */
  let demo: { token: string; utilisateur: number; entreprises: Entreprise[] };
  /** An enterprise that another user owns. */
  let foreign: Entreprise;

  beforeAll(async () => {
    // Created before the server, which receives the address at start. Without PostgreSQL it stays
    // undefined and the server falls back on SQLite.
    if (onPostgres && adminUrl) database = await createPostgresDatabase(adminUrl, 'talemko_contract');
    backEnd = await startBackEnd(database?.url);
    // Comes before the first client call, because the clients take the back end's address from
    // this variable.
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
    const token = await signIn('demo', backEnd.demoPassword);
    await useToken(token);
    const mine = await succeed<EntrepriseResponseModel>(() => entreprises.getAllEntreprisesForMe());
    // An empty search stands for all enterprises, which is the list searched below for one that
    // belongs to somebody else.
    const all = await succeed<EntrepriseResponseModel>(() => entreprises.searchAllEntreprises({ search: '' }));
    const owned = mine.results ?? [];
    // The account's user id is read from the first enterprise it owns. Without one it becomes -1,
    // an id meant to match no owner. `demo` must be assigned before the search below, which
    // compares with it.
    demo = { token, utilisateur: owned[0]?.utilisateur ?? -1, entreprises: owned };
    const other = (all.results ?? []).find((e) => e.utilisateur !== demo.utilisateur);
    // Fails here with a clear reason, since the tests on refused changes all depend on an
    // enterprise of another user.
    if (!other) throw new Error('les données de démonstration ne comptent aucune entreprise d’un autre utilisateur');
    foreign = other;
  }, 90_000);

  // Stops the server first so that its database connections are closed before the drop. The `?.`
  // keeps a failure in `beforeAll` from being hidden by a second error here.
  afterAll(async () => {
    await backEnd?.stop();
    await database?.drop();
  });

  // Puts the demo account back before each test, so a test may sign out or switch account without
  // cleaning up. Hooks of an inner `describe` run after this one and can therefore choose another
  // account.
  beforeEach(() => useToken(demo.token));

  describe('RemoteAuthServiceImpl', () => {
    // Checks what `beforeAll` learned. The length matters for the last line, as the fallback id -1
    // is an integer as well.
    it('signs in the demo entrepreneur, who owns enterprises', () => {
      expect(demo.token).not.toBe('');
      expect(demo.entreprises.length).toBeGreaterThan(0);
      expect(Number.isInteger(demo.utilisateur)).toBe(true);
    });

    it.each<[string, number, string]>([
      ['a wrong password', 401, 'mauvais-mot-de-passe'],
      ['an empty password', 400, ''],
    ])('refuses a sign-in with %s with HTTP %d', async (_case, status, password) => {
      // An empty password counts as a malformed request, not as a wrong one, hence 400 instead of
      // 401.
      const failure = await fail(() => auth.login(new LoginRequestModel({ username: 'demo', password })));
      expect(failure.response?.status).toBe(status);
    });

    it('registers a fresh account, which can sign in, and refuses the same name twice', async () => {
      const username = unique('client');
      const model = new RegisterRequestModel({
        username,
        password: 'MotDePasse2026!',
        email: `${username}@exemple.cm`,
      });
      await succeed<unknown>(() => auth.register(model));
      expect(await signIn(username, 'MotDePasse2026!')).not.toBe('');
      // The same model object is sent again, so the name and the e-mail are both taken already.
      // The failure has to keep its status when it is turned into the error model that the screens
      // use.
      const error = await fail(() => auth.register(model));
      expect(error.status).toBe(400);
      expect(ErrorResponseModel.fromFailure(error).status).toBe(400);
      expect(typeof error.message).toBe('string');
    });

    it('replaces a password with the one received by mail', async () => {
      const username = unique('oubli');
      const email = `${username}@exemple.cm`;
      await succeed<unknown>(() =>
        auth.register(new RegisterRequestModel({ username, password: 'AncienMotDePasse1', email })),
      );
      // The answer confirms the request in words but does not carry the temporary password, which
      // has to be fetched from the outbox.
      const sent = await succeed<unknown>(() => auth.sendPassword({ email }));
      expect(typeof messageOf(sent)).toBe('string');
      let code: string | undefined;
      // The mail may be written after the answer has gone out, so the outbox is read up to 50
      // times with 100 ms between, about five seconds in all. An outbox folder that does not exist
      // yet simply gives no mails.
      for (let i = 0; i < 50 && !code; i++) {
        // Takes the first mail in the outbox that holds a temporary password, whoever it was sent
        // to, so no other test on this back end may ask for one before this. The pattern expects a
        // narrow no-break space before the colon, and captures up to the next blank. The mail must
        // be decoded first, because that space is written as encoded bytes.
        code = backEnd
          .mails()
          .map((mail) => /temporaire TALEMKO\u202f: (\S+)/.exec(unfolded(mail))?.[1])
          .find(Boolean);
        if (!code) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(code).toBeDefined();
      // Tried before the right one on purpose: the refusal must not use up the temporary password,
      // as the change that follows succeeds with it.
      const refused = await fail(() =>
        auth.changePassword({ email, password: 'NouveauMotDePasse1', oldPassword: 'pas-le-bon' }),
      );
      expect(typeof refused.message).toBe('string');
      // The temporary password goes in as the old password, and the account needs no sign-in for
      // this call, as it is named by its e-mail.
      const changed = await succeed<unknown>(() =>
        auth.changePassword({ email, password: 'NouveauMotDePasse1', oldPassword: code ?? '' }),
      );
      expect(typeof messageOf(changed)).toBe('string');
      expect(await signIn(username, 'NouveauMotDePasse1')).not.toBe('');
    });
  });

  describe('CategorieServiceImpl and ProduitServiceImpl', () => {
    it('lists the categories page by page, each with the first page of its products', async () => {
      const first = await succeed<CategoriePaginateResponseModel>(() => categories.getAllProductsCategories());
      expect(first.categories?.length).toBeGreaterThan(0);
      // `count` is the total over all pages, so it can be larger than the number received but not
      // smaller.
      expect(first.count).toBeGreaterThanOrEqual(first.categories?.length ?? 0);
      for (const categorie of first.categories ?? []) expect(categorie.produitModel.produits.length).toBeGreaterThan(0);
      const next = first.nextAddress();
      if (next) {
        const second = await succeed<CategoriePaginateResponseModel>(() => categories.getAllProductsCategories(next));
        const held = first.categories?.length ?? 0;
        // `append` changes `first` itself, which is why its length was kept in `held` beforehand.
        first.append(second);
        expect(first.categories?.length).toBe(held + (second.categories?.length ?? 0));
        // Equal sizes mean that no id appears twice, so the second page does not repeat a category
        // from the first.
        expect(new Set(first.categories?.map((c) => c.id)).size).toBe(first.categories?.length);
      }
    });

    it('searches categories, the empty text asking for all, and follows "next" with the same body', async () => {
      // The empty search must count the same categories as the plain list, which ties the two
      // routes together without naming a number from the demo data.
      const all = await succeed<CategoriePaginateResponseModel>(() =>
        categories.searchAllProductsCategories({ search: '' }),
      );
      const listed = await succeed<CategoriePaginateResponseModel>(() => categories.getAllProductsCategories());
      expect(all.count).toBe(listed.count);
      const next = all.nextAddress();
      if (next) {
        // The next page needs both the address and the search again: the address alone does not
        // carry the text that was searched.
        const second = await succeed<CategoriePaginateResponseModel>(() =>
          categories.searchAllProductsCategories({ search: '' }, next),
        );
        expect(second.categories?.length).toBeGreaterThan(0);
      }
    });

    it('gives the unpaged list of all categories undecoded, with "id" and "nom"', async () => {
      // This client gives the raw body instead of a model, so its shape is checked here by hand.
      // Other tests rely on the same shape when they take a category id for a product form.
      const body = (await succeed<unknown>(() => categories.getAllCategories())) as { results?: unknown[] };
      expect(body.results?.length).toBeGreaterThan(0);
      for (const item of body.results ?? [])
        expect(item).toEqual(expect.objectContaining({ id: expect.any(String), nom: expect.any(String) }));
    });

    it("follows a category's product pages and keeps its count", async () => {
      const page = await succeed<CategoriePaginateResponseModel>(() => categories.getAllProductsCategories());
      // Needs a category whose products do not fit on one page. The explicit error says so, in
      // case the demo data no longer holds one.
      const paged = page.categories?.find((c) => c.produitModel.nextAddress());
      if (!paged) throw new Error('aucune catégorie de démonstration n’a de seconde page de produits');
      const holder = paged.produitModel;
      // Kept before `append`, which changes `holder` in place. Afterwards the total must be the
      // same while the number of rows grows by the page received: with a count of 30 and 10 held,
      // adding 10 gives 30 and 20.
      const [count, held] = [holder.count, holder.produits.length];
      const next = await succeed<ProduitPaginateResponseModel>(() =>
        produits.getPaginateProduits(holder.nextAddress()),
      );
      expect(next.produits.length).toBeGreaterThan(0);
      expect(next.produits.every((p) => p.categorie === paged.id)).toBe(true);
      holder.append(next);
      expect([holder.count, holder.produits.length]).toEqual([count, held + next.produits.length]);
    });

    it('gives the first product page at its fixed address', async () => {
      // Without an address the client falls back on its own first-page address, which the tests
      // below use to get at products of any seller.
      const page = await succeed<ProduitPaginateResponseModel>(() => produits.getPaginateProduits(undefined));
      expect(page.produits.length).toBeGreaterThan(0);
    });

    it('gives one product, its enterprises and the products of an enterprise', async () => {
      const mine = await succeed<ProduitResponseModel>(() =>
        produits.getAllProduitsForEnterprise(demo.entreprises[0]!.id ?? ''),
      );
      const first = mine.results?.[0];
      if (!first?.id) throw new Error('la première entreprise de démonstration n’a aucun produit');
      // The link is followed in both directions: from the enterprise to its product, then from the
      // product back to its enterprises, once in the detail and once through the separate route.
      const produit = await succeed<Produit>(() => produits.getProduitById(first.id ?? ''));
      expect(produit.id).toBe(first.id);
      expect(produit.entreprises.map((e) => e.id)).toContain(demo.entreprises[0]!.id);
      const offering = await succeed<EntrepriseResponseModel>(() =>
        produits.getAllEntreprisesForProduit(first.id ?? ''),
      );
      expect(offering.results?.map((e) => e.id)).toContain(demo.entreprises[0]!.id);
    });

    it('answers 404 for an unknown product', async () => {
      // The id has the form of a real one but is far above what the demo data is expected to
      // reach. The answer must still carry a text message for the user.
      const failure = await fail(() => produits.getProduitById('987654'));
      expect(failure.response?.status).toBe(404);
      expect(typeof messageOf(failure.response?.body)).toBe('string');
    });

    it('adds a product to an own enterprise, updates it, and refuses the same without a token', async () => {
      const idEntreprise = demo.entreprises[0]!.id ?? '';
      const all = (await succeed<unknown>(() => categories.getAllCategories())) as {
        results: Array<{ id: string }>;
      };
      const nom = unique('Pain ');
      // Builds a new form at each call, because it is sent twice: once signed in, and again at the
      // end without a token, so that the token is the only difference between the two requests.
      const form = () =>
        formOf({
          idEntreprise,
          nom,
          description: 'Pain de mie du matin',
          prix: '500',
          categorie: all.results[0]!.id,
        }).file('image', picture());
      expect(typeof messageOf(await succeed<unknown>(() => produits.addProduit(form())))).toBe('string');
      const listed = await succeed<ProduitResponseModel>(() => produits.getAllProduitsForEnterprise(idEntreprise));
      const added = listed.results?.find((p) => p.nom === nom);
      // The price was typed as text and must come back as the number 500.
      expect(added).toEqual(expect.objectContaining({ prix: 500, categorie: all.results[0]!.id }));

      // The `image` field is sent empty, which means keeping the stored picture; the comparison of
      // `imageUrl` below depends on it.
      const update = formOf({
        id: added?.id ?? '',
        nom: `${nom} complet`,
        description: 'Pain complet',
        prix: '650',
        categorie: all.results[0]!.id,
        image: '',
        utilisateur: String(added?.utilisateur),
      });
      await succeed<unknown>(() => produits.updateProduit(update, added?.id ?? ''));
      const changed = await succeed<Produit>(() => produits.getProduitById(added?.id ?? ''));
      expect([changed.nom, changed.prix, changed.imageUrl]).toEqual([`${nom} complet`, 650, added?.imageUrl]);

      // Signs out just for the last step; the `beforeEach` above signs the demo account in again
      // for the next test.
      await useToken(null);
      const refused = await fail(() => produits.addProduit(form()));
      expect(refused.response?.status).toBe(401);
      // A write that fails with 401 also sends the user to the sign-in, which the client does by
      // itself, without help from the caller.
      expect(reset).toHaveBeenCalledWith('/connexion');
    });

    it("refuses to update another user's product", async () => {
      const page = await succeed<ProduitPaginateResponseModel>(() => produits.getPaginateProduits(undefined));
      const produit = page.produits.find((p) => p.utilisateur !== demo.utilisateur);
      if (!produit?.id) throw new Error('la première page de produits ne compte aucun produit d’un autre utilisateur');
      // The form names the true owner and the true category, so nothing but the sender's identity
      // can be the reason for the refusal.
      const form = formOf({
        id: produit.id,
        nom: 'Détourné',
        description: 'x',
        prix: '1',
        categorie: produit.categorie ?? '',
        image: '',
        utilisateur: String(produit.utilisateur),
      });
      const failure = await fail(() => produits.updateProduit(form, produit.id ?? ''));
      expect(failure.response?.status).toBe(403);
      // A 403 means that the user is known but not allowed, so signing in again would not help and
      // the session is left alone.
      expect(reset).not.toHaveBeenCalled();
    });
  });

  describe('LikesServiceImpl and CommentairesServiceImpl', () => {
    async function someProduit(): Promise<Produit> {
      const page = await succeed<ProduitPaginateResponseModel>(() => produits.getPaginateProduits(undefined));
      // The first product of the shared list, whoever owns it, since likes and comments are open
      // to other users' products.
      return page.produits[0]!;
    }
    async function somePublication(): Promise<Publication> {
      const all = await succeed<PublicationResponseModel>(() => publications.getAllPublications());
      const publication = all.results?.[0];
      if (!publication) throw new Error('aucune publication de démonstration');
      return publication;
    }

    it('likes a product and a publication; the answer carries the change of the count', async () => {
      const produit = await someProduit();
      const liked = (await succeed<unknown>(() => likes.likerProduit(produit.id ?? ''))) as {
        results?: unknown;
      };
      expect(Number.isInteger(liked.results)).toBe(true);
      const after = await succeed<Produit>(() => produits.getProduitById(produit.id ?? ''));
      // `results` is the change and not the new total: with 4 likes before and a result of 1, the
      // product must show 5. Written this way the check holds whatever the change is, and a
      // product without likes starts from 0.
      expect(after.likes).toBe((produit.likes ?? 0) + (liked.results as number));
      const publication = await somePublication();
      const likedPublication = (await succeed<unknown>(() => likes.likerPublication(publication.id ?? ''))) as {
        results?: unknown;
      };
      expect(Number.isInteger(likedPublication.results)).toBe(true);
    });

    it.each<['produit' | 'publication']>([['produit'], ['publication']])(
      'comments on a %s and lists the comment',
      async (kind) => {
        // The same steps serve both kinds. The kind also names the field in which the saved
        // comment refers to its record, hence the computed key in the assertion below.
        const id = (kind === 'produit' ? await someProduit() : await somePublication()).id ?? '';
        const contenu = unique('Très bien ');
        const saved = await succeed<Commentaire>(() =>
          kind === 'produit'
            ? commentaires.saveCommentForProduit({ contenu }, id)
            : commentaires.saveCommentForPublication({ contenu }, id),
        );
        // The author's name and id are not part of what was sent, so the back end must take them
        // from the token.
        expect(saved).toEqual(
          expect.objectContaining({ contenu, [kind]: id, username: 'demo', proprietaire: demo.utilisateur }),
        );
        expect(saved.createdAt).toBeInstanceOf(Date);
        const listed = await succeed<CommentaireResponseModel>(() =>
          kind === 'produit' ? commentaires.getAllCommentForProduit(id) : commentaires.getAllCommentForPublication(id),
        );
        expect(listed.results?.map((c) => c.contenu)).toContain(contenu);
      },
    );
  });

  describe('PublicationServiceImpl', () => {
    it('lists, filters by kind, searches and fetches publications', async () => {
      const all = await succeed<PublicationResponseModel>(() => publications.getAllPublications());
      expect(all.results?.length).toBeGreaterThan(0);
      // The filter takes a list of kinds. The check below would pass on an empty answer too,
      // because `every` is true for no elements.
      const articles = await succeed<PublicationResponseModel>(() =>
        publications.getAllPublicationsByType({ type: [0] }),
      );
      expect(articles.results?.every((p) => p.type === 0)).toBe(true);
      const searched = await succeed<PublicationResponseModel>(() =>
        publications.searchAllPublications({ search: '' }),
      );
      expect(searched.results).toBeDefined();
      const first = all.results?.[0];
      // Taken from the full list so that the id is known to exist. Its enterprise then leads to
      // the third list, which must contain the same publication again.
      const one = await succeed<Publication>(() => publications.getPublicationById(first?.id ?? ''));
      expect(one.id).toBe(first?.id);
      expect(one.entreprise?.id).toBeDefined();
      const ofEntreprise = await succeed<PublicationResponseModel>(() =>
        publications.getAllPublicationsForEnterprise(one.entreprise?.id ?? ''),
      );
      expect(ofEntreprise.results?.map((p) => p.id)).toContain(one.id);
    });

    it('creates a publication for an own enterprise and changes it; the owner of another is refused', async () => {
      const idEntreprise = demo.entreprises[0]!.id ?? '';
      const titre = unique('Promotion ');
      // The enterprise is a parameter so that the refused attempt at the end differs from the
      // accepted one in nothing but the owner. `photo` is empty because a publication needs no
      // picture.
      const form = (entreprise: string) =>
        formOf({ titre, description: 'Tout à moitié prix', type: '1', entreprise, photo: '' });
      const created = await succeed<unknown>(() => publications.addPublication(form(idEntreprise)));
      expect(typeof messageOf(created)).toBe('string');
      const listed = await succeed<PublicationResponseModel>(() =>
        publications.getAllPublicationsForEnterprise(idEntreprise),
      );
      // Looked up by its unique title, since the answer to the creation is tested for its message
      // alone.
      const added = listed.results?.find((p) => p.titre === titre);
      expect(added).toEqual(expect.objectContaining({ type: 1, auteur: demo.utilisateur }));
      const change = formOf({
        titre: `${titre} !`,
        description: 'Encore',
        type: '2',
        entreprise: idEntreprise,
        photo: '',
      });
      // The id is given apart from the form, which holds the new values. Title and kind are read
      // back, which shows that both the text and the number were stored.
      await succeed<unknown>(() => publications.updatePublication(change, added?.id ?? ''));
      const changed = await succeed<Publication>(() => publications.getPublicationById(added?.id ?? ''));
      expect([changed.titre, changed.type]).toEqual([`${titre} !`, 2]);

      const refused = await fail(() => publications.addPublication(form(foreign.id ?? '')));
      // Leaves the status open and asks for a proper request failure with a text. That the session
      // survives is checked on the next line.
      expect(refused).toBeInstanceOf(RequestFailure);
      expect(typeof refused.message).toBe('string');
      expect(reset).not.toHaveBeenCalled();
    });
  });

  describe('a write without a token', () => {
    /** Each write, with what it needs read while the token is still stored. */
    it.each<[string, () => Promise<Start<unknown>>]>([
      [
        'a like',
        async () => {
          // Reads the product while the token is still stored and returns a function for later, so
          // the like itself is the first request made without a token.
          const page = await succeed<ProduitPaginateResponseModel>(() => produits.getPaginateProduits(undefined));
          const id = page.produits[0]?.id ?? '';
          return () => likes.likerProduit(id);
        },
      ],
      [
        'a publication',
        async () => () =>
          publications.addPublication(formOf({ titre: 't', description: 'd', type: '0', entreprise: '', photo: '' })),
      ],
      ['the creation of a sector', async () => () => secteurs.addSecteurActivite({ nom: 'Sans jeton' })],
    ])('%s is refused with a 401 in words, and the user is sent to the sign-in', async (_write, prepare) => {
      // The order matters: `prepare` runs signed in, then the token is deleted, and `fail` starts
      // the write afterwards. Starting it inside `prepare` would send it with the token.
      const write = await prepare();
      await useToken(null);
      const refused = await fail(write);
      expect(refused.status).toBe(401);
      // The user reads this text on being sent to the sign-in, so a blank one is not accepted.
      expect(refused.message.trim()).not.toBe('');
      expect(reset).toHaveBeenCalledWith('/connexion');
    });
  });

  describe('EntrepriseServiceImpl', () => {
    it.each<[string, string | null]>([
      ['no token', null],
      ['a token that the back end did not sign', 'eyJhbGciOiJIUzI1NiJ9.e30.invalide'],
    ])('answers 401 to the own enterprises asked with %s, and a read does not sign out', async (_case, token) => {
      // The second case stores a token that must be refused just like a missing one, and with the
      // same status.
      await useToken(token);
      const failure = await fail(() => entreprises.getAllEntreprisesForMe());
      expect(failure.response?.status).toBe(401);
      // Here a read differs from a write: the same 401 is reported to the caller, but does not
      // move the user to the sign-in.
      expect(reset).not.toHaveBeenCalled();
    });

    it('searches, fetches one enterprise and answers 404 for an unknown one', async () => {
      const found = await succeed<Entreprise>(() => entreprises.getEntrepriseById(foreign.id ?? ''));
      expect(found).toEqual(expect.objectContaining({ id: foreign.id, nom: foreign.nom }));
      const trade = found.entrepriseCorps[0];
      // An enterprise may have no trade, and the search by trade is then left out. When there is
      // one, searching it with an empty text must find the enterprise again.
      if (trade?.id) {
        const inTrade = await succeed<EntrepriseResponseModel>(() =>
          entreprises.searchAllEntreprises({ search: '', idCorps: trade.id }),
        );
        expect(inTrade.results?.map((e) => e.id)).toContain(foreign.id);
      }
      const failure = await fail(() => entreprises.getEntrepriseById('987654'));
      expect(failure.response?.status).toBe(404);
    });

    it('creates an enterprise with a branch, updates both, and refuses to change another user’s', async () => {
      const trades = await succeed<CorpsMetierResponseModel>(() => corps.getAllCorpsMetier());
      const nom = unique('Atelier ');
      // Built field by field instead of with `formOf`, because the picture stands between the text
      // fields. The trade is the first one known, with '-1' sent if there is none.
      const creation = new MultipartForm()
        .field('corpsMetier', trades.results?.[0]?.id ?? '-1')
        .field('nom', nom)
        .field('siegeSocial', 'Douala, Akwa')
        .field('telephone', '+237699000000')
        .field('email', 'atelier@exemple.cm')
        .file('logo', picture())
        .field('sites', 'https://atelier.cm, https://facebook.com/atelier')
        .field('description', 'Menuiserie');
      await succeed<unknown>(() => entreprises.addEntreprise(creation));
      const mine = await succeed<EntrepriseResponseModel>(() => entreprises.getAllEntreprisesForMe());
      // The creation returns no id that the test uses, so the enterprise is found by its unique
      // name in the account's own list.
      const created = mine.results?.find((e) => e.nom === nom);
      expect(created).toEqual(
        expect.objectContaining({
          sites: 'https://atelier.cm, https://facebook.com/atelier',
          utilisateur: demo.utilisateur,
        }),
      );
      const detail = await succeed<Entreprise>(() => entreprises.getEntrepriseById(created?.id ?? ''));
      expect(detail.entrepriseCorps.map((c) => c.id)).toEqual([trades.results?.[0]?.id]);

      // Used twice: for the enterprise just created and, at the end, for one of another user. It
      // sends no trade, and an empty logo.
      const update = (id: string, utilisateur: number | undefined) =>
        formOf({
          id,
          nom: `${nom} et fils`,
          siegeSocial: 'Douala, Bonapriso',
          telephone: '+237699000001',
          email: 'atelier@exemple.cm',
          logo: '',
          sites: '',
          description: 'Menuiserie fine',
          utilisateur: String(utilisateur),
        });
      await succeed<unknown>(() =>
        entreprises.updateEntreprise(update(created?.id ?? '', created?.utilisateur), created?.id ?? ''),
      );
      const updated = await succeed<Entreprise>(() => entreprises.getEntrepriseById(created?.id ?? ''));
      // The empty logo field must leave the stored logo as it was, and the missing trade field
      // must not detach the one trade given at creation.
      expect([updated.nom, updated.logoUrl, updated.entrepriseCorps.length]).toEqual([
        `${nom} et fils`,
        created?.logoUrl,
        1,
      ]);

      // The parameter `nom` is the branch's name and hides the enterprise's `nom` from the outer
      // scope.
      const branch = (nom: string, telephone: string, entreprise: string) =>
        formOf({ nom, localisation: 'Yaoundé', telephone, email: 'depot@exemple.cm', entreprise });
      await succeed<unknown>(() => entreprises.addSuccursale(branch('Dépôt', '+237677000000', created?.id ?? '')));
      const withBranch = await succeed<Entreprise>(() => entreprises.getEntrepriseById(created?.id ?? ''));
      const succursale = withBranch.succursales.find((b) => b.nom === 'Dépôt');
      expect(succursale?.entreprise).toBe(created?.id);
      // The same builder serves for the change. This telephone number comes without the country
      // prefix used at creation and must be accepted as well.
      const renaming = branch('Grand dépôt', '677000000', created?.id ?? '');
      await succeed<unknown>(() => entreprises.updateSuccursale(renaming, succursale?.id ?? ''));
      const renamed = await succeed<Entreprise>(() => entreprises.getEntrepriseById(created?.id ?? ''));
      expect(renamed.succursales.map((b) => b.nom)).toContain('Grand dépôt');

      // The form carries the id of its real owner, so the refusal has to come from comparing that
      // owner with the account of the token, not with what the form says.
      const hijack = update(foreign.id ?? '', foreign.utilisateur);
      const refused = await fail(() => entreprises.updateEntreprise(hijack, foreign.id ?? ''));
      expect(refused.response?.status).toBe(403);
      // A branch is refused through the enterprise it is to belong to, although the branch itself
      // would be new.
      const refusedBranch = await fail(() =>
        entreprises.addSuccursale(branch('Intrus', '+237600000000', foreign.id ?? '')),
      );
      expect(refusedBranch.response?.status).toBe(403);
      expect(reset).not.toHaveBeenCalled();
    });
  });

  describe('SecteurActiviteServiceImpl and CorpsMetierServiceImpl', () => {
    it('lists and searches sectors, the trades of a sector and the enterprises of a trade', async () => {
      const all = await succeed<SecteurActiviteResponseModel>(() => secteurs.getAllSecteurActivite());
      expect(all.results?.length).toBeGreaterThan(0);
      const searched = await succeed<SecteurActiviteResponseModel>(() =>
        secteurs.searchAllSecteurActivite({ search: '' }),
      );
      // The empty search gives all sectors, so the two lists must have the same length.
      expect(searched.results?.length).toBe(all.results?.length);
      const secteur = all.results?.[0];
      const trades = await succeed<CorpsMetierResponseModel>(() => secteurs.getCorpsMetierForSector(secteur?.id ?? ''));
      expect(trades.results?.length).toBeGreaterThan(0);
      const inSector = await succeed<CorpsMetierResponseModel>(() =>
        secteurs.searchAllCorpsForSecteurActivite({ search: '', idSecteur: secteur?.id ?? '' }),
      );
      // Both lists are sorted first, because the two routes need not agree on the order, just on
      // which trades belong to the sector. `map` has already made new arrays, so the models are
      // not reordered.
      expect(inSector.results?.map((c) => c.id).sort()).toEqual(trades.results?.map((c) => c.id).sort());
      const detail = await succeed<Entreprise>(() => entreprises.getEntrepriseById(foreign.id ?? ''));
      // Starts from the trade of a known enterprise, so both routes have at least one enterprise
      // that must appear in their answer.
      const trade = detail.entrepriseCorps[0];
      const bySector = await succeed<EntrepriseResponseModel>(() =>
        secteurs.getEntreprisesForCorpsMetier(trade?.id ?? ''),
      );
      const byTrade = await succeed<EntrepriseResponseModel>(() =>
        corps.getAllEntrepriseForCorpsMetier(trade?.id ?? ''),
      );
      expect(bySector.results?.map((e) => e.id)).toContain(foreign.id);
      // Compared without sorting, so the two routes must give the same enterprises in the same
      // order.
      expect(byTrade.results?.map((e) => e.id)).toEqual(bySector.results?.map((e) => e.id));
      const allTrades = await succeed<CorpsMetierResponseModel>(() => corps.getAllCorpsMetier());
      expect(allTrades.results?.length).toBeGreaterThanOrEqual(trades.results?.length ?? 0);
    });

    it('lets a staff account create and rename a sector and create a trade, and refuses the others', async () => {
      // Tried as the demo entrepreneur, who has no staff right on this back end; the refusal comes
      // back as 403 and leaves the session alone.
      const refused = await fail(() => secteurs.addSecteurActivite({ nom: unique('Secteur ') }));
      expect(refused.response?.status).toBe(403);
      expect(reset).not.toHaveBeenCalled();
      await backEnd.grantStaff('brenda');
      // Signs in after the right was granted and stores the new token, so the writes below are
      // made as staff. Demo accounts share one password, which is why the same one works here.
      await useToken(await signIn('brenda', backEnd.demoPassword));
      const nom = unique('Secteur ');
      await succeed<unknown>(() => secteurs.addSecteurActivite({ nom }));
      const found = await succeed<SecteurActiviteResponseModel>(() =>
        secteurs.searchAllSecteurActivite({ search: nom }),
      );
      // The search may also find sectors with similar names, so the exact one is picked before it
      // is renamed.
      const secteur = found.results?.find((x) => x.nom === nom);
      expect(secteur).toBeDefined();
      await succeed<unknown>(() => secteurs.updateSecteurActivite({ nom: `${nom} bis` }, secteur?.id ?? ''));
      const all = await succeed<SecteurActiviteResponseModel>(() => secteurs.getAllSecteurActivite());
      expect(all.results?.map((x) => x.nom)).toContain(`${nom} bis`);
      const trade = unique('Métier ');
      await succeed<unknown>(() => corps.addCorpsMetier({ nom: trade }));
      const trades = await succeed<CorpsMetierResponseModel>(() => corps.getAllCorpsMetier());
      expect(trades.results?.map((x) => x.nom)).toContain(trade);
    });
  });

  describe('ServicesServiceImpl', () => {
    it('lists services, attaches one to an own enterprise and lists who offers it', async () => {
      const idEntreprise = demo.entreprises[0]!.id ?? '';
      const all = await succeed<SeviceResponseModel>(() => services.getAllServices());
      expect(all.results?.length).toBeGreaterThan(0);
      const offered = await succeed<SeviceResponseModel>(() => services.getAllServicesForMy(idEntreprise));
      const missing = await succeed<SeviceResponseModel>(() => services.getAllServicesNotForMy(idEntreprise));
      // The two lists must split the whole: a service is either offered or not. With 10 services
      // and 3 offered, the other list holds 7.
      expect((offered.results?.length ?? 0) + (missing.results?.length ?? 0)).toBe(all.results?.length);
      const chosen = missing.results?.[0];
      // Without a service left to attach, the rest of the test would prove nothing, so it stops
      // here with the reason.
      if (!chosen?.id) throw new Error('la première entreprise de démonstration offre déjà tous les services');
      // `query` is a list of service ids, so several can be attached at once; one is enough here.
      // The result is then checked from both sides: the enterprise's services, and the enterprises
      // that offer this service.
      const added = await succeed<unknown>(() => services.addService({ query: [chosen.id ?? ''] }, idEntreprise));
      expect(typeof messageOf(added)).toBe('string');
      const now = await succeed<SeviceResponseModel>(() => services.getAllServicesForMy(idEntreprise));
      expect(now.results?.map((x) => x.id)).toContain(chosen.id);
      const offering = await succeed<EntrepriseResponseModel>(() =>
        services.getAllEntrepriseForService(chosen.id ?? ''),
      );
      expect(offering.results?.map((e) => e.id)).toContain(idEntreprise);
    });

    it("refuses to attach services to another user's enterprise", async () => {
      const all = await succeed<SeviceResponseModel>(() => services.getAllServices());
      // The service is a real one, so the refusal is due to the enterprise, which belongs to
      // another user.
      const failure = await fail(() => services.addService({ query: [all.results?.[0]?.id ?? ''] }, foreign.id ?? ''));
      expect(failure.response?.status).toBe(403);
    });
  });

  describe('texts kept as typed, and RemovalServiceImpl', () => {
    /** Capitals inside, accents, apostrophes, French quotes, emoji: what a seller types. */
    const TYPED = [
      'Cœur de Femme Cosmétiques',
      'Poulet DG portion 🍗',
      "L'Hôtel « Les Rochers » de Kribi",
      'bâtir CAMEROUN sarl',
    ];
    // A separate account for this group, so that what it creates and removes leaves the demo
    // account's enterprises alone.
    let seller: { username: string; password: string; token: string };

    // Runs after the outer `beforeAll`, so the back end is up and its address is set. The password
    // is kept with the token in `seller`, while the requests below need just the token.
    beforeAll(async () => {
      const username = unique('Vendeuse_');
      const password = 'MotDePasse2026!';
      await succeed<unknown>(() =>
        auth.register(new RegisterRequestModel({ username, password, email: `${username}@exemple.cm` })),
      );
      seller = { username, password, token: await signIn(username, password) };
    });
    // Runs after the outer `beforeEach` and therefore replaces the demo token that it stored.
    beforeEach(() => useToken(seller.token));

    // Creates an enterprise for whichever account's token is stored, then finds it in that
    // account's own list. Names must be unique within the account, because the search returns the
    // first match and would otherwise give an older enterprise.
    async function newEntreprise(nom: string, sites = ''): Promise<Entreprise> {
      const creation = formOf({
        corpsMetier: '-1',
        nom,
        siegeSocial: 'Kribi, quartier Afan Mabé',
        telephone: '+237699000000',
        email: 'contact@exemple.cm',
        logo: '',
        sites,
        description: `${nom} : l'accueil « chaleureux » 👋`,
      });
      await succeed<unknown>(() => entreprises.addEntreprise(creation));
      const mine = await succeed<EntrepriseResponseModel>(() => entreprises.getAllEntreprisesForMe());
      const found = mine.results?.find((e) => e.nom === nom);
      if (!found?.id) throw new Error(`entreprise ${nom} introuvable`);
      return found;
    }

    it.each(TYPED)('%j comes back character for character from every form', async (typed) => {
      // The addresses mix capitals into host and path, so a back end that lowered them would be
      // noticed here too.
      const entreprise = await newEntreprise(typed, 'https://www.Exemple.cm/Boutique, https://facebook.com/Ma.Page');
      const detail = await succeed<Entreprise>(() => entreprises.getEntrepriseById(entreprise.id ?? ''));
      expect([detail.nom, detail.sites, detail.description]).toEqual([
        typed,
        'https://www.Exemple.cm/Boutique, https://facebook.com/Ma.Page',
        `${typed} : l'accueil « chaleureux » 👋`,
      ]);

      const all = (await succeed<unknown>(() => categories.getAllCategories())) as {
        results: Array<{ id: string }>;
      };
      const produitForm = formOf({
        idEntreprise: entreprise.id ?? '',
        nom: typed,
        description: typed,
        prix: '2500',
        categorie: all.results[0]?.id ?? '',
      }).file('image', picture());
      await succeed<unknown>(() => produits.addProduit(produitForm));
      // The enterprise is new and holds just this product, so the first entry is the one sought.
      // The publication below is taken the same way.
      const [produit] =
        (await succeed<ProduitResponseModel>(() => produits.getAllProduitsForEnterprise(entreprise.id ?? '')))
          .results ?? [];
      expect([produit?.nom, produit?.description]).toEqual([typed, typed]);

      const publicationForm = formOf({
        titre: typed,
        description: typed,
        type: '0',
        entreprise: entreprise.id ?? '',
        photo: '',
      });
      await succeed<unknown>(() => publications.addPublication(publicationForm));
      const [publication] =
        (
          await succeed<PublicationResponseModel>(() =>
            publications.getAllPublicationsForEnterprise(entreprise.id ?? ''),
          )
        ).results ?? [];
      expect([publication?.titre, publication?.description]).toEqual([typed, typed]);

      const branch = formOf({
        nom: typed,
        localisation: typed,
        telephone: '+237677000000',
        email: 'depot@exemple.cm',
        entreprise: entreprise.id ?? '',
      });
      await succeed<unknown>(() => entreprises.addSuccursale(branch));
      const withBranch = await succeed<Entreprise>(() => entreprises.getEntrepriseById(entreprise.id ?? ''));
      // Compared as a whole list: exactly one branch, with its name and its place both as typed.
      expect(withBranch.succursales.map((b) => [b.nom, b.localisation])).toEqual([[typed, typed]]);

      await succeed<Commentaire>(() => commentaires.saveCommentForProduit({ contenu: typed }, produit?.id ?? ''));
      const comments = await succeed<CommentaireResponseModel>(() =>
        commentaires.getAllCommentForProduit(produit?.id ?? ''),
      );
      // The product was created in this test, so its comments must be this one and no other.
      expect(comments.results?.map((c) => c.contenu)).toEqual([typed]);
    });

    it.each<[RemovableKind, string]>([
      ['commentaire', 'a comment'],
      ['produit', 'a product'],
      ['publication', 'a publication'],
      ['succursale', 'a branch'],
      ['entreprise', 'an enterprise'],
    ])('removes %s of its own (%s), refuses it to another user, then knows it no more', async (kind) => {
      // Each kind gets its own enterprise and product, so a removal in one case cannot disturb
      // another. The product is made in all cases because the comment needs one.
      const entreprise = await newEntreprise(unique('Retrait '));
      const all = (await succeed<unknown>(() => categories.getAllCategories())) as {
        results: Array<{ id: string }>;
      };
      const produitForm = formOf({
        idEntreprise: entreprise.id ?? '',
        nom: 'Café moulu 250 g',
        description: 'Arabica',
        prix: '2500',
        categorie: all.results[0]?.id ?? '',
      }).file('image', picture());
      await succeed<unknown>(() => produits.addProduit(produitForm));
      const produit = (
        await succeed<ProduitResponseModel>(() => produits.getAllProduitsForEnterprise(entreprise.id ?? ''))
      ).results?.[0];
      // Functions instead of values, so that just the record for the kind under test is created.
      // Each one gives the id of a record that the seller owns.
      const ids: Record<RemovableKind, () => Promise<string>> = {
        produit: async () => produit?.id ?? '',
        entreprise: async () => entreprise.id ?? '',
        commentaire: async () =>
          (
            await succeed<Commentaire>(() =>
              commentaires.saveCommentForProduit({ contenu: 'Je regrette' }, produit?.id ?? ''),
            )
          ).id ?? '',
        publication: async () => {
          const form = formOf({
            titre: 'Soldes',
            description: 'Fin',
            type: '1',
            entreprise: entreprise.id ?? '',
            photo: '',
          });
          await succeed<unknown>(() => publications.addPublication(form));
          const listed = await succeed<PublicationResponseModel>(() =>
            publications.getAllPublicationsForEnterprise(entreprise.id ?? ''),
          );
          return listed.results?.[0]?.id ?? '';
        },
        succursale: async () => {
          const form = formOf({
            nom: 'Dépôt',
            localisation: 'Kribi',
            telephone: '+237677000000',
            email: 'depot@exemple.cm',
            entreprise: entreprise.id ?? '',
          });
          await succeed<unknown>(() => entreprises.addSuccursale(form));
          const detail = await succeed<Entreprise>(() => entreprises.getEntrepriseById(entreprise.id ?? ''));
          return detail.succursales[0]?.id ?? '';
        },
      };
      // Must run while the seller's token is stored; after the switch below, the records would be
      // created as the demo account or be refused.
      const id = await ids[kind]();

      await useToken(demo.token);
      // The refusal is tried while the record still exists: 403 says that it belongs to somebody
      // else, whereas after the removal the answer is 404.
      const refused = await fail(() => removals.removeRecord(kind, id));
      expect(refused.response?.status).toBe(403);
      expect(reset).not.toHaveBeenCalled();

      await useToken(seller.token);
      // The same call with the owner's token succeeds, which also shows that the refused attempt
      // removed nothing.
      const removed = await succeed<unknown>(() => removals.removeRecord(kind, id));
      expect(messageOf(removed)).toEqual(expect.stringMatching(/supprimé/));
      // The second removal of the same id must give 404, the proof that the record is no longer
      // known to the back end.
      const again = await fail(() => removals.removeRecord(kind, id));
      expect(again.response?.status).toBe(404);
    });

    it('detaches a service from its own enterprise, which no longer offers it', async () => {
      // A new enterprise starts the test without depending on which services the others offer.
      const entreprise = await newEntreprise(unique('Offre '));
      const all = await succeed<SeviceResponseModel>(() => services.getAllServices());
      const chosen = all.results?.[0]?.id ?? '';
      await succeed<unknown>(() => services.addService({ query: [chosen] }, entreprise.id ?? ''));
      const removed = await succeed<unknown>(() => removals.detachService(chosen, entreprise.id ?? ''));
      expect(typeof messageOf(removed)).toBe('string');
      const offered = await succeed<SeviceResponseModel>(() => services.getAllServicesForMy(entreprise.id ?? ''));
      // Checks that the chosen service is absent and says nothing about others the enterprise may
      // have.
      expect(offered.results?.map((x) => x.id)).not.toContain(chosen);
    });

    it('removes the account with its password only, and frees its name and e-mail', async () => {
      // An account of its own, because it is deleted for good: the shared `seller` must remain
      // usable for the other tests.
      const username = unique('Partant_');
      const password = 'MotDePasse2026!';
      const model = new RegisterRequestModel({ username, password, email: `${username}@exemple.cm` });
      await succeed<unknown>(() => auth.register(model));
      await useToken(await signIn(username, password));
      // Gives the account something it owns, so the removal is tested on an account with data and
      // not on an empty one.
      await newEntreprise(unique('Éphémère '));
      const wrong = await fail(() => removals.deleteAccount('pas-le-bon'));
      // A wrong password is answered with 400 and not 401, so the client does not take it for a
      // lost session and the user stays where they are.
      expect(wrong.response?.status).toBe(400);
      expect(reset).not.toHaveBeenCalled();
      await succeed<unknown>(() => removals.deleteAccount(password));
      // Registering the same model was refused in an earlier test while the account existed. That
      // it works now shows that both the name and the e-mail have been released.
      await succeed<unknown>(() => auth.register(model));
      expect(await signIn(username, password)).not.toBe('');
    });
  });
});
