/*
 * Checks the remote services against a back end with prepared replies, from the address of each
 * request to the value or failure handed back. One table lists the operations with the request
 * expected from each, and two groups run through it: the first looks at what is sent, the second
 * at how a 404 comes back. The remaining cases cover a refused write, which also leads to the
 * login screen, and the decoding of success bodies. The services are built once, before any token
 * is stored, so they have to read the token when a request is made.
 */
import { t } from '../../src/core/i18n/i18n';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { MultipartForm } from '../../src/core/request/multipart_form';

import { CategoriePaginateResponseModel } from '../../src/models/response_model/categorie_paginate_model';
import { Commentaire } from '../../src/models/response_model/commentaire_model';
import { Entreprise } from '../../src/models/response_model/entreprise_model';
import { Produit } from '../../src/models/response_model/produit_model';
import { Publication } from '../../src/models/response_model/publication_model';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { CategorieServiceImpl } from '../../src/services/remote_services/categorie/categorie_service_impl';
import { CommentairesServiceImpl } from '../../src/services/remote_services/commentaires/commentaires_service_impl';
import { CorpsMetierServiceImpl } from '../../src/services/remote_services/corps_metier/corps_metier_service_impl';
import { EntrepriseServiceImpl } from '../../src/services/remote_services/entreprises/entreprise_service_impl';
import { LikesServiceImpl } from '../../src/services/remote_services/likes/likes_service_impl';
import { ProduitServiceImpl } from '../../src/services/remote_services/produits/produits_service_impl';
import { PublicationServiceImpl } from '../../src/services/remote_services/publications/publication_service_impl';
import { SecteurActiviteServiceImpl } from '../../src/services/remote_services/secteur_activite/secteur_activite_service_impl';
import { ServicesServiceImpl } from '../../src/services/remote_services/services/service_service_impl';
import { answeringAll, type Outcome, outcomeOf, type Reply } from '../screens/fake_back_end';

/**
 * Both texts are looked up once, when the module loads, so the tests below need the language to
 * stay as it was then.
 */
const NO_ANSWER_MESSAGE = t('messages:noAnswer');
const UNEXPECTED_ANSWER_MESSAGE = t('messages:unexpectedAnswer');

/**
 * Each call gives a new instance, yet a token saved through one is found by services holding
 * another: the instances share what is stored.
 */
const store = () => new LocalAuthServiceImpl();
const produits = new ProduitServiceImpl(store());
const categories = new CategorieServiceImpl(store());
const likes = new LikesServiceImpl(store());
const commentaires = new CommentairesServiceImpl(store());
const publications = new PublicationServiceImpl(store());
const entreprises = new EntrepriseServiceImpl(store());
const secteurs = new SecteurActiviteServiceImpl(store());
const corps = new CorpsMetierServiceImpl(store());
const services = new ServicesServiceImpl(store());

/**
 * Derived from `outcomeOf`, so an operation that no longer fits its parameter fails to compile in
 * the tables below.
 */
type Start = Parameters<typeof outcomeOf>[0];
/**
 * A function and not a constant, so each request gets a form of its own. The blank `logo` is there
 * to show that an empty field is still sent.
 */
const form = () => new MultipartForm().field('nom', 'Café moulu').field('logo', '');
/**
 * The fields of `form()` as the back end records them, as pairs in the order they were added.
 * Being an array, this value also marks a table entry as a multipart request.
 */
const FORM_FIELDS = [
  ['nom', 'Café moulu'],
  ['logo', ''],
];
/**
 * A full address, as a paged answer would give for its next page. It has to go out unchanged,
 * without the base address being put in front of it again.
 */
const NEXT = 'http://serveur.cm/api/v1/categories/search?page=2';

/** [operation, start, method, address (a path under /api/v1, or a full address), body as sent] */
const requests: Array<[string, Start, 'GET' | 'POST' | 'PUT', string, unknown]> = [
  [
    'getPaginateProduits (first page)',
    () => produits.getPaginateProduits(undefined),
    'GET',
    '/produit/pagine/null/prod_page=1',
    undefined,
  ],
  [
    'getPaginateProduits (next)',
    () => produits.getPaginateProduits('http://x.cm/p?prod_page=2&c=4'),
    'GET',
    'http://x.cm/p?prod_page=2&c=4',
    undefined,
  ],
  ['getProduitById', () => produits.getProduitById('12'), 'GET', '/produit/12/', undefined],
  [
    'getAllEntreprisesForProduit',
    () => produits.getAllEntreprisesForProduit('12'),
    'GET',
    '/produit/12/entreprises',
    undefined,
  ],
  [
    'getAllProduitsForEnterprise',
    () => produits.getAllProduitsForEnterprise('7'),
    'GET',
    '/entreprise/7/produits',
    undefined,
  ],
  ['addProduit', () => produits.addProduit(form()), 'POST', '/produit/', FORM_FIELDS],
  ['updateProduit', () => produits.updateProduit(form(), '12'), 'PUT', '/produit/12/', FORM_FIELDS],
  [
    'getAllProductsCategories (first page)',
    () => categories.getAllProductsCategories(),
    'GET',
    '/categories/',
    undefined,
  ],
  ['getAllProductsCategories (next)', () => categories.getAllProductsCategories(NEXT), 'GET', NEXT, undefined],
  [
    'searchAllProductsCategories (first page)',
    () => categories.searchAllProductsCategories({ search: '' }),
    'POST',
    '/categories/search',
    { search: '' },
  ],
  [
    'searchAllProductsCategories (next)',
    () => categories.searchAllProductsCategories({ search: 'café' }, NEXT),
    'POST',
    NEXT,
    { search: 'café' },
  ],
  ['getAllCategories', () => categories.getAllCategories(), 'GET', '/categories/all/', undefined],
  ['likerProduit', () => likes.likerProduit('12'), 'POST', '/likes/12/produit', {}],
  ['likerPublication', () => likes.likerPublication('5'), 'POST', '/likes/5/publication', {}],
  [
    'getAllCommentForProduit',
    () => commentaires.getAllCommentForProduit('12'),
    'GET',
    '/commentaires/12/produit',
    undefined,
  ],
  [
    'getAllCommentForPublication',
    () => commentaires.getAllCommentForPublication('5'),
    'GET',
    '/commentaires/5/publication',
    undefined,
  ],
  [
    'saveCommentForProduit',
    () => commentaires.saveCommentForProduit({ contenu: 'Bon' }, '12'),
    'POST',
    '/commentaires/12/produit',
    { contenu: 'Bon' },
  ],
  [
    'saveCommentForPublication',
    () => commentaires.saveCommentForPublication({ contenu: 'Bon' }, '5'),
    'POST',
    '/commentaires/5/publication',
    { contenu: 'Bon' },
  ],
  ['getAllPublications', () => publications.getAllPublications(), 'GET', '/publication/', undefined],
  [
    'getAllPublicationsByType',
    () => publications.getAllPublicationsByType({ type: [0, 2] }),
    'POST',
    '/publication/type',
    { type: [0, 2] },
  ],
  [
    'searchAllPublications',
    () => publications.searchAllPublications({ search: 'foire' }),
    'POST',
    '/publication/search',
    { search: 'foire' },
  ],
  ['getPublicationById', () => publications.getPublicationById('12'), 'GET', '/publication/12/', undefined],
  [
    'getAllPublicationsForEnterprise',
    () => publications.getAllPublicationsForEnterprise('7'),
    'GET',
    '/entreprise/7/publications',
    undefined,
  ],
  ['addPublication', () => publications.addPublication(form()), 'POST', '/publication/', FORM_FIELDS],
  ['updatePublication', () => publications.updatePublication(form(), '12'), 'PUT', '/publication/12/', FORM_FIELDS],
  ['addEntreprise', () => entreprises.addEntreprise(form()), 'POST', '/entreprise/', FORM_FIELDS],
  ['updateEntreprise', () => entreprises.updateEntreprise(form(), '7'), 'PUT', '/entreprise/7/', FORM_FIELDS],
  ['addSuccursale', () => entreprises.addSuccursale(form()), 'POST', '/succursale/', FORM_FIELDS],
  ['updateSuccursale', () => entreprises.updateSuccursale(form(), '3'), 'PUT', '/succursale/3/', FORM_FIELDS],
  [
    'searchAllEntreprises',
    () => entreprises.searchAllEntreprises({ search: '' }),
    'POST',
    '/entreprise/search',
    { search: '' },
  ],
  [
    'searchAllEntreprises (one trade)',
    () => entreprises.searchAllEntreprises({ search: 'a', idCorps: '4' }),
    'POST',
    '/entreprise/search',
    { search: 'a', idCorps: '4' },
  ],
  ['getEntrepriseById', () => entreprises.getEntrepriseById('7'), 'GET', '/entreprise/7/', undefined],
  ['getAllEntreprisesForMe', () => entreprises.getAllEntreprisesForMe(), 'GET', '/entreprise/me', undefined],
  ['getAllSecteurActivite', () => secteurs.getAllSecteurActivite(), 'GET', '/secteur-activite/', undefined],
  [
    'searchAllSecteurActivite',
    () => secteurs.searchAllSecteurActivite({ search: '' }),
    'POST',
    '/secteur-activite/search',
    { search: '' },
  ],
  [
    'addSecteurActivite',
    () => secteurs.addSecteurActivite({ nom: 'Agro' }),
    'POST',
    '/secteur-activite/',
    { nom: 'Agro' },
  ],
  [
    'updateSecteurActivite',
    () => secteurs.updateSecteurActivite({ nom: 'Agro' }, '2'),
    'PUT',
    '/secteur-activite/2/',
    { nom: 'Agro' },
  ],
  [
    'getCorpsMetierForSector',
    () => secteurs.getCorpsMetierForSector('2'),
    'GET',
    '/secteur-activite/2/corps-metier/',
    undefined,
  ],
  [
    'searchAllCorpsForSecteurActivite',
    () => secteurs.searchAllCorpsForSecteurActivite({ search: 'b', idSecteur: '2' }),
    'POST',
    '/corps-metier/search',
    { search: 'b', idSecteur: '2' },
  ],
  [
    'getEntreprisesForCorpsMetier',
    () => secteurs.getEntreprisesForCorpsMetier('4'),
    'GET',
    '/corps-metier/4/entreprises/',
    undefined,
  ],
  ['getAllCorpsMetier', () => corps.getAllCorpsMetier(), 'GET', '/corps-metier/', undefined],
  ['addCorpsMetier', () => corps.addCorpsMetier({ nom: 'Boulanger' }), 'POST', '/corps-metier/', { nom: 'Boulanger' }],
  [
    'getAllEntrepriseForCorpsMetier',
    () => corps.getAllEntrepriseForCorpsMetier('4'),
    'GET',
    '/corps-metier/4/entreprises/',
    undefined,
  ],
  ['getAllServices', () => services.getAllServices(), 'GET', '/service/', undefined],
  ['getAllServicesForMy', () => services.getAllServicesForMy('7'), 'GET', '/service/7/my', undefined],
  ['getAllServicesNotForMy', () => services.getAllServicesNotForMy('7'), 'GET', '/service/7/not_my', undefined],
  [
    'addService',
    () => services.addService({ query: ['1', '3'] }, '7'),
    'POST',
    '/service/7/entreprise/',
    { query: ['1', '3'] },
  ],
  [
    'getAllEntrepriseForService',
    () => services.getAllEntrepriseForService('1'),
    'GET',
    '/service/1/entreprises',
    undefined,
  ],
];

/**
 * A 401 makes the client open the login screen. No navigation is mounted in these tests, so the
 * call is replaced by a spy that records it and does nothing.
 */
let reset: jest.SpyInstance;
beforeEach(() => {
  reset = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
});
afterEach(() => reset.mockRestore());

describe('every operation sends its request', () => {
  // Stored before each test of this group, so 'Bearer tok' is expected in the headers of every
  // table entry.
  beforeEach(() => store().saveToken('tok'));

  it.each(requests)('%s', async (_name, start, method, address, body) => {
    // The outcome is ignored here, only the request counts. A failing reply suits every operation
    // alike, whereas a success would need a body that each decoder accepts.
    const backEnd = answeringAll({ status: 500, json: { message: 'échec voulu' } });
    await outcomeOf(start);
    // JSON bodies in the table are objects and GET requests have undefined, so an array can only
    // be a form. A form is expected without a Content-Type: fetch writes that header itself, with
    // the boundary that separates the parts, and one set by hand would lack it.
    const isForm = Array.isArray(body);
    // The list must hold exactly one request, so an operation that sent twice would fail too. A
    // path such as '/produit/12/' is completed by `apiUrl`, while an entry that already starts
    // with 'http' is compared as it stands.
    expect(backEnd.requests()).toEqual([
      {
        url: address.startsWith('http') ? address : apiUrl(address),
        method,
        headers: isForm
          ? { Authorization: 'Bearer tok', 'Accept-Language': 'fr' }
          : { Authorization: 'Bearer tok', 'Content-Type': 'application/json', 'Accept-Language': 'fr' },
        body,
      },
    ]);
  });

  it('goes out without an Authorization header when no token is stored', async () => {
    // Undoes the token that the group's own `beforeEach` has just saved. The service was built
    // long before, so the change reaches it only because the token is read for each request.
    await store().deleteToken();
    const backEnd = answeringAll();
    await outcomeOf(() => publications.getAllPublications());
    // The JSON headers stay the same without a token; only Authorization is left out.
    expect(backEnd.sent[0]!.headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'fr' });
  });
});

describe('every operation passes its failures on', () => {
  // Only the name and the call are taken from the table; the expected failure is the same for all
  // entries, so a new operation added there is covered here as well.
  it.each(requests)('%s', async (_name, start) => {
    answeringAll({ status: 404, json: { message: 'Introuvable' } });
    // The failure keeps the status and the decoded body next to the message, which lets a caller
    // tell a 404 from other refusals. Here the message is the server's own, taken from the body.
    expect(await outcomeOf(start)).toEqual({
      failure: { response: { status: 404, body: { message: 'Introuvable' } }, message: 'Introuvable' },
    });
  });

  // The two ways a write can fail differ in shape. A refusal brings a `response` with the status
  // and the whole body; a lost connection has no `response` and is marked `unreachable` instead.
  // The comparison is exact, so a field added to either failure has to be added here.
  it.each<[string, Reply, Outcome]>([
    [
      'a refused creation',
      { status: 400, json: { status: 400, success: false, message: 'Titre manquant' } },
      {
        failure: {
          message: 'Titre manquant',
          response: { status: 400, body: { status: 400, success: false, message: 'Titre manquant' } },
        },
      },
    ],
    ['no answer', 'no answer', { failure: { message: NO_ANSWER_MESSAGE, unreachable: true } }],
  ])('addPublication passes %s on with its message', async (_name, reply, expected) => {
    answeringAll(reply);
    expect(await outcomeOf(() => publications.addPublication(form()))).toEqual(expected);
  });

  it('returns to the login screen on a refused write, then calls the failure callback', async () => {
    answeringAll({ status: 401, json: { message: 'Session expirée' } });
    const outcome = await outcomeOf(() => produits.updateProduit(form(), '12'));
    // The screen change does not replace the callback: `outcomeOf` settles only once the failure
    // has been passed on, so the calling screen can still end its loading state.
    expect(reset).toHaveBeenCalledWith('/connexion');
    expect(outcome).toHaveProperty('failure.response.status', 401);
  });
});

/**
 * Plain maps, used both as the server's answer and as the input of `fromMap` for the expected
 * value, so the two sides cannot drift apart.
 */
const entreprise = { id: '7', nom: 'Boulangerie Awa' };
const produit = { id: '12', nom: 'Pain', prix: 500, entreprises: [entreprise] };

describe('success bodies', () => {
  // Where the data sits depends on the operation: single records are read under `results`, while a
  // saved comment is the body itself. A category with only `id` and `nom` is too little for a
  // page, yet `getAllCategories` accepts the same body because it decodes nothing. An `id` of 3 is
  // refused since text is expected. The page with a count of 1 and no categories passes, so the
  // count is not compared with the list.
  it.each<[string, Start, unknown, Outcome]>([
    [
      'getProduitById takes the product under "results"',
      () => produits.getProduitById('12'),
      { results: produit },
      { value: Produit.fromMap(produit) },
    ],
    [
      'getProduitById refuses a product at the top level',
      () => produits.getProduitById('12'),
      produit,
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
    [
      'getEntrepriseById takes the enterprise under "results"',
      () => entreprises.getEntrepriseById('7'),
      { results: entreprise },
      { value: Entreprise.fromMap(entreprise) },
    ],
    [
      'getEntrepriseById refuses an enterprise at the top level',
      () => entreprises.getEntrepriseById('7'),
      entreprise,
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
    [
      'getPublicationById refuses a "results" that is not an object',
      () => publications.getPublicationById('5'),
      { results: ['5'] },
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
    [
      'getPublicationById decodes the publication',
      () => publications.getPublicationById('5'),
      { results: { id: '5', entreprise } },
      { value: Publication.fromMap({ id: '5', entreprise }) },
    ],
    [
      'saveCommentForProduit decodes the body itself',
      () => commentaires.saveCommentForProduit({ contenu: 'Bon' }, '12'),
      { id: '1', contenu: 'Bon' },
      { value: new Commentaire({ id: '1', contenu: 'Bon' }) },
    ],
    [
      'a page that does not decode is a failure without answer',
      () => categories.getAllProductsCategories(),
      { results: [{ id: '1', nom: 'Pains' }] },
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
    [
      'a page decodes',
      () => categories.getAllProductsCategories(),
      { count: 1, next: null, results: [] },
      { value: new CategoriePaginateResponseModel({ count: 1, categories: [] }) },
    ],
    [
      'getAllCategories hands the body over undecoded',
      () => categories.getAllCategories(),
      { results: [{ id: '1', nom: 'Pains' }] },
      { value: { results: [{ id: '1', nom: 'Pains' }] } },
    ],
    [
      'a like hands the body over',
      () => likes.likerProduit('12'),
      { message: 'ok', results: 1 },
      { value: { message: 'ok', results: 1 } },
    ],
    [
      'a list with a wrongly typed member fails',
      () => services.getAllServices(),
      { results: [{ id: 3 }] },
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
  ])('%s', async (_name, start, json, expected) => {
    // The status is 200 in each case, so a failure here can only come from the shape of the body.
    answeringAll({ status: 200, json });
    // An answer that does not decode is reported with a message alone, without the `response` a
    // refused request carries. Callers that look for a status must therefore cope with its absence
    // even when the server did answer.
    expect(await outcomeOf(start)).toEqual(expected);
  });
});
