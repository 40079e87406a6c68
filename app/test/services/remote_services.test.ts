import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { MultipartForm } from '../../src/core/request/multipart_form';
import { NO_ANSWER_MESSAGE, UNEXPECTED_ANSWER_MESSAGE } from '../../src/core/request/request_failure';
import { CategoriePaginateResponseModel } from '../../src/models/response_model/categorie_paginate_model';
import { Commentaire } from '../../src/models/response_model/commentaire_model';
import { Entreprise } from '../../src/models/response_model/entreprise_model';
import { ErrorResponseModel } from '../../src/models/response_model/error_model';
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

type Start = Parameters<typeof outcomeOf>[0];
const form = () => new MultipartForm().field('nom', 'Café moulu').field('logo', '');
const FORM_FIELDS = [
  ['nom', 'Café moulu'],
  ['logo', ''],
];
const NEXT = 'http://serveur.cm/api/v1/categories/search?page=2';

/** [operation, start, method, address (a path under /api/v1, or a full address), body as sent] */
const requests: Array<[string, Start, 'GET' | 'POST' | 'PUT', string, unknown]> = [
  [
    'getPaginateProduits (first page)',
    (f, s) => produits.getPaginateProduits(undefined, f, s),
    'GET',
    '/produit/pagine/null/prod_page=1',
    undefined,
  ],
  [
    'getPaginateProduits (next)',
    (f, s) => produits.getPaginateProduits('http://x.cm/p?prod_page=2&c=4', f, s),
    'GET',
    'http://x.cm/p?prod_page=2&c=4',
    undefined,
  ],
  ['getProduitById', (f, s) => produits.getProduitById(f, s, '12'), 'GET', '/produit/12/', undefined],
  [
    'getAllEntreprisesForProduit',
    (f, s) => produits.getAllEntreprisesForProduit('12', f, s),
    'GET',
    '/produit/12/entreprises',
    undefined,
  ],
  [
    'getAllProduitsForEnterprise',
    (f, s) => produits.getAllProduitsForEnterprise('7', f, s),
    'GET',
    '/entreprise/7/produits',
    undefined,
  ],
  ['addProduit', (f, s) => produits.addProduit(form(), f, s), 'POST', '/produit/', FORM_FIELDS],
  ['updateProduit', (f, s) => produits.updateProduit(form(), '12', f, s), 'PUT', '/produit/12/', FORM_FIELDS],
  [
    'getAllProductsCategories (first page)',
    (f, s) => categories.getAllProductsCategories(f, s),
    'GET',
    '/categories/',
    undefined,
  ],
  [
    'getAllProductsCategories (next)',
    (f, s) => categories.getAllProductsCategories(f, s, NEXT),
    'GET',
    NEXT,
    undefined,
  ],
  [
    'searchAllProductsCategories (first page)',
    (f, s) => categories.searchAllProductsCategories({ search: '' }, f, s),
    'POST',
    '/categories/search',
    { search: '' },
  ],
  [
    'searchAllProductsCategories (next)',
    (f, s) => categories.searchAllProductsCategories({ search: 'café' }, f, s, NEXT),
    'POST',
    NEXT,
    { search: 'café' },
  ],
  ['getAllCategories', (f, s) => categories.getAllCategories(f, s), 'GET', '/categories/all/', undefined],
  ['likerProduit', (f, s) => likes.likerProduit('12', f, s), 'POST', '/likes/12/produit', {}],
  ['likerPublication', (f, s) => likes.likerPublication('5', f, s), 'POST', '/likes/5/publication', {}],
  [
    'getAllCommentForProduit',
    (f, s) => commentaires.getAllCommentForProduit('12', f, s),
    'GET',
    '/commentaires/12/produit',
    undefined,
  ],
  [
    'getAllCommentForPublication',
    (f, s) => commentaires.getAllCommentForPublication('5', f, s),
    'GET',
    '/commentaires/5/publication',
    undefined,
  ],
  [
    'saveCommentForProduit',
    (f, s) => commentaires.saveCommentForProduit({ contenu: 'Bon' }, '12', f, s),
    'POST',
    '/commentaires/12/produit',
    { contenu: 'Bon' },
  ],
  [
    'saveCommentForPublication',
    (f, s) => commentaires.saveCommentForPublication({ contenu: 'Bon' }, '5', f, s),
    'POST',
    '/commentaires/5/publication',
    { contenu: 'Bon' },
  ],
  ['getAllPublications', (f, s) => publications.getAllPublications(f, s), 'GET', '/publication/', undefined],
  [
    'getAllPublicationsByType',
    (f, s) => publications.getAllPublicationsByType({ type: [0, 2] }, f, s),
    'POST',
    '/publication/type',
    { type: [0, 2] },
  ],
  [
    'searchAllPublications',
    (f, s) => publications.searchAllPublications({ search: 'foire' }, f, s),
    'POST',
    '/publication/search',
    { search: 'foire' },
  ],
  ['getPublicationById', (f, s) => publications.getPublicationById('12', f, s), 'GET', '/publication/12/', undefined],
  [
    'getAllPublicationsForEnterprise',
    (f, s) => publications.getAllPublicationsForEnterprise('7', f, s),
    'GET',
    '/entreprise/7/publications',
    undefined,
  ],
  ['addPublication', (f, s) => publications.addPublication(form(), f, s), 'POST', '/publication/', FORM_FIELDS],
  [
    'updatePublication',
    (f, s) => publications.updatePublication(form(), '12', f, s),
    'PUT',
    '/publication/12/',
    FORM_FIELDS,
  ],
  ['addEntreprise', (f, s) => entreprises.addEntreprise(form(), f, s), 'POST', '/entreprise/', FORM_FIELDS],
  ['updateEntreprise', (f, s) => entreprises.updateEntreprise(form(), '7', f, s), 'PUT', '/entreprise/7/', FORM_FIELDS],
  ['addSuccursale', (f, s) => entreprises.addSuccursale(form(), f, s), 'POST', '/succursale/', FORM_FIELDS],
  ['updateSuccursale', (f, s) => entreprises.updateSuccursale(form(), '3', f, s), 'PUT', '/succursale/3/', FORM_FIELDS],
  [
    'searchAllEntreprises',
    (f, s) => entreprises.searchAllEntreprises({ search: '' }, f, s),
    'POST',
    '/entreprise/search',
    { search: '' },
  ],
  [
    'searchAllEntreprises (one trade)',
    (f, s) => entreprises.searchAllEntreprises({ search: 'a', idCorps: '4' }, f, s),
    'POST',
    '/entreprise/search',
    { search: 'a', idCorps: '4' },
  ],
  ['getEntrepriseById', (f, s) => entreprises.getEntrepriseById('7', f, s), 'GET', '/entreprise/7/', undefined],
  ['getAllEntreprisesForMe', (f, s) => entreprises.getAllEntreprisesForMe(f, s), 'GET', '/entreprise/me', undefined],
  ['getAllSecteurActivite', (f, s) => secteurs.getAllSecteurActivite(f, s), 'GET', '/secteur-activite/', undefined],
  [
    'searchAllSecteurActivite',
    (f, s) => secteurs.searchAllSecteurActivite({ search: '' }, f, s),
    'POST',
    '/secteur-activite/search',
    { search: '' },
  ],
  [
    'addSecteurActivite',
    (f, s) => secteurs.addSecteurActivite({ nom: 'Agro' }, f, s),
    'POST',
    '/secteur-activite/',
    { nom: 'Agro' },
  ],
  [
    'updateSecteurActivite',
    (f, s) => secteurs.updateSecteurActivite({ nom: 'Agro' }, '2', f, s),
    'PUT',
    '/secteur-activite/2/',
    { nom: 'Agro' },
  ],
  [
    'getCorpsMetierForSector',
    (f, s) => secteurs.getCorpsMetierForSector('2', f, s),
    'GET',
    '/secteur-activite/2/corps-metier/',
    undefined,
  ],
  [
    'searchAllCorpsForSecteurActivite',
    (f, s) => secteurs.searchAllCorpsForSecteurActivite({ search: 'b', idSecteur: '2' }, f, s),
    'POST',
    '/corps-metier/search',
    { search: 'b', idSecteur: '2' },
  ],
  [
    'getEntreprisesForCorpsMetier',
    (f, s) => secteurs.getEntreprisesForCorpsMetier('4', f, s),
    'GET',
    '/corps-metier/4/entreprises/',
    undefined,
  ],
  ['getAllCorpsMetier', (f, s) => corps.getAllCorpsMetier(f, s), 'GET', '/corps-metier/', undefined],
  [
    'addCorpsMetier',
    (f, s) => corps.addCorpsMetier({ nom: 'Boulanger' }, f, s),
    'POST',
    '/corps-metier/',
    { nom: 'Boulanger' },
  ],
  [
    'getAllEntrepriseForCorpsMetier',
    (f, s) => corps.getAllEntrepriseForCorpsMetier('4', f, s),
    'GET',
    '/corps-metier/4/entreprises/',
    undefined,
  ],
  ['getAllServices', (f, s) => services.getAllServices(f, s), 'GET', '/service/', undefined],
  ['getAllServicesForMy', (f, s) => services.getAllServicesForMy('7', f, s), 'GET', '/service/7/my', undefined],
  [
    'getAllServicesNotForMy',
    (f, s) => services.getAllServicesNotForMy('7', f, s),
    'GET',
    '/service/7/not_my',
    undefined,
  ],
  [
    'addService',
    (f, s) => services.addService({ query: ['1', '3'] }, '7', f, s),
    'POST',
    '/service/7/entreprise/',
    { query: ['1', '3'] },
  ],
  [
    'getAllEntrepriseForService',
    (f, s) => services.getAllEntrepriseForService('1', f, s),
    'GET',
    '/service/1/entreprises',
    undefined,
  ],
];

let reset: jest.SpyInstance;
beforeEach(() => {
  reset = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
});
afterEach(() => reset.mockRestore());

describe('every operation sends its request', () => {
  beforeEach(() => store().saveToken('tok'));

  it.each(requests)('%s', async (_name, start, method, address, body) => {
    const backEnd = answeringAll({ status: 500, json: { message: 'échec voulu' } });
    await outcomeOf(start);
    const isForm = Array.isArray(body);
    expect(backEnd.requests()).toEqual([
      {
        url: address.startsWith('http') ? address : apiUrl(address),
        method,
        headers: isForm
          ? { Authorization: 'Bearer tok' }
          : { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
        body,
      },
    ]);
  });

  it('goes out without an Authorization header when no token is stored', async () => {
    await store().deleteToken();
    const backEnd = answeringAll();
    await outcomeOf((f, s) => publications.getAllPublications(f, s));
    expect(backEnd.sent[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('every operation passes its failures on', () => {
  const plainFailures = requests.filter(([name]) => name !== 'addPublication');

  it.each(plainFailures)('%s', async (_name, start) => {
    answeringAll({ status: 404, json: { message: 'Introuvable' } });
    expect(await outcomeOf(start)).toEqual({
      failure: { response: { status: 404, body: { message: 'Introuvable' } }, message: 'Introuvable' },
    });
  });

  it.each<[string, Reply, ErrorResponseModel]>([
    [
      'a refused creation',
      { status: 400, json: { status: 400, success: false, message: 'Titre manquant' } },
      new ErrorResponseModel({ status: 400, success: false, message: 'Titre manquant' }),
    ],
    ['no answer', 'no answer', new ErrorResponseModel({ message: NO_ANSWER_MESSAGE })],
  ])('addPublication decodes %s into an ErrorResponseModel', async (_name, reply, expected) => {
    answeringAll(reply);
    expect(await outcomeOf((f, s) => publications.addPublication(form(), f, s))).toEqual({ failure: expected });
  });

  it('returns to the login screen on a refused write, then calls the failure callback', async () => {
    answeringAll({ status: 401, json: { message: 'Session expirée' } });
    const outcome = await outcomeOf((f, s) => produits.updateProduit(form(), '12', f, s));
    expect(reset).toHaveBeenCalledWith('/connexion');
    expect(outcome).toHaveProperty('failure.response.status', 401);
  });
});

const entreprise = { id: '7', nom: 'Boulangerie Awa' };
const produit = { id: '12', nom: 'Pain', prix: 500, entreprises: [entreprise] };

describe('success bodies', () => {
  it.each<[string, Start, unknown, Outcome]>([
    [
      'getProduitById takes the product under "results"',
      (f, s) => produits.getProduitById(f, s, '12'),
      { results: produit },
      { value: Produit.fromMap(produit) },
    ],
    [
      'getProduitById refuses a product at the top level',
      (f, s) => produits.getProduitById(f, s, '12'),
      produit,
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
    [
      'getEntrepriseById takes the enterprise under "results"',
      (f, s) => entreprises.getEntrepriseById('7', f, s),
      { results: entreprise },
      { value: Entreprise.fromMap(entreprise) },
    ],
    [
      'getEntrepriseById refuses an enterprise at the top level',
      (f, s) => entreprises.getEntrepriseById('7', f, s),
      entreprise,
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
    [
      'getPublicationById refuses a "results" that is not an object',
      (f, s) => publications.getPublicationById('5', f, s),
      { results: ['5'] },
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
    [
      'getPublicationById decodes the publication',
      (f, s) => publications.getPublicationById('5', f, s),
      { results: { id: '5', entreprise } },
      { value: Publication.fromMap({ id: '5', entreprise }) },
    ],
    [
      'saveCommentForProduit decodes the body itself',
      (f, s) => commentaires.saveCommentForProduit({ contenu: 'Bon' }, '12', f, s),
      { id: '1', contenu: 'Bon' },
      { value: new Commentaire({ id: '1', contenu: 'Bon' }) },
    ],
    [
      'a page that does not decode is a failure without answer',
      (f, s) => categories.getAllProductsCategories(f, s),
      { results: [{ id: '1', nom: 'Pains' }] },
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
    [
      'a page decodes',
      (f, s) => categories.getAllProductsCategories(f, s),
      { count: 1, next: null, results: [] },
      { value: new CategoriePaginateResponseModel({ count: 1, categories: [] }) },
    ],
    [
      'getAllCategories hands the body over undecoded',
      (f, s) => categories.getAllCategories(f, s),
      { results: [{ id: '1', nom: 'Pains' }] },
      { value: { results: [{ id: '1', nom: 'Pains' }] } },
    ],
    [
      'a like hands the body over',
      (f, s) => likes.likerProduit('12', f, s),
      { message: 'ok', results: 1 },
      { value: { message: 'ok', results: 1 } },
    ],
    [
      'a list with a wrongly typed member fails',
      (f, s) => services.getAllServices(f, s),
      { results: [{ id: 3 }] },
      { failure: { message: UNEXPECTED_ANSWER_MESSAGE } },
    ],
  ])('%s', async (_name, start, json, expected) => {
    answeringAll({ status: 200, json });
    expect(await outcomeOf(start)).toEqual(expected);
  });
});
