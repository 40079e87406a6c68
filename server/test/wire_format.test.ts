import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { type Account, account, form, insertCategorie, isoZ, picture } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Kind = 'text' | 'integer' | 'number' | 'boolean' | 'date' | 'list' | 'object' | 'address or null';
type Shape = Kind | `${Exclude<Kind, 'address or null'>} or null`;
type Json = Record<string, unknown>;

function kindOf(value: unknown): Kind | 'other' {
  if (typeof value === 'string') return isoZ.test(value) ? 'date' : 'text';
  if (Number.isInteger(value)) return 'integer';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  if (value !== null && typeof value === 'object') return 'object';
  return 'other';
}

function assertShape(name: string, value: Json, shape: Record<string, Shape>): void {
  assert.deepEqual(Object.keys(value).sort(), Object.keys(shape).sort(), `${name}: keys`);
  for (const [key, kind] of Object.entries(shape)) {
    const actual = value[key];
    if (kind.endsWith(' or null') && kind !== 'address or null') {
      // a position may be a whole number of degrees
      const allowed = kind === 'number or null' ? ['number', 'integer'] : [kind.replace(' or null', '')];
      assert.ok(actual === null || allowed.includes(kindOf(actual)), `${name}.${key} = ${JSON.stringify(actual)}`);
    } else if (kind === 'address or null') {
      assert.ok(actual === null || (typeof actual === 'string' && /^https?:\/\//.test(actual)), `${name}.${key}`);
    } else {
      assert.equal(kindOf(actual), kind, `${name}.${key} = ${JSON.stringify(actual)}`);
    }
  }
}

const named = { id: 'text', nom: 'text', nom_en: 'text or null', created_at: 'date', updated_at: 'date' } as const;
const entrepriseInList = {
  id: 'text',
  nom: 'text',
  siegeSocial: 'text',
  telephone: 'text',
  email: 'text',
  logoUrl: 'text',
  sites: 'text',
  description: 'text',
  utilisateur: 'integer',
  verifiee: 'boolean',
  masque: 'boolean',
  horaires: 'object or null',
  created_at: 'date',
  updated_at: 'date',
} as const;
const entreprise = { ...entrepriseInList, succursales: 'list', entrepriseCorps: 'list' } as const;
const succursale = {
  id: 'text',
  nom: 'text',
  localisation: 'text',
  telephone: 'text',
  email: 'text',
  entreprise: 'text',
  horaires: 'object or null',
  repere: 'text or null',
  latitude: 'number or null',
  longitude: 'number or null',
  created_at: 'date',
  updated_at: 'date',
} as const;
const produit = {
  id: 'text',
  nom: 'text',
  description: 'text',
  prix: 'integer',
  likes: 'integer',
  commentaires: 'integer',
  imageUrl: 'text',
  images: 'list',
  categorie: 'text',
  utilisateur: 'integer',
  masque: 'boolean',
  disponibilite: 'text',
  prixNegociable: 'boolean',
  disponibiliteMaj: 'date or null',
  entreprises: 'list',
  created_at: 'date',
  updated_at: 'date',
} as const;
/**
 * Both addresses are null on a lone page, hence the special kind; the keys themselves must still
 * be present.
 */
const page = { count: 'integer', next: 'address or null', previous: 'address or null', results: 'list' } as const;
const listEnvelope = { status: 'integer', success: 'boolean', message: 'text', results: 'list' } as const;
const oneEnvelope = { ...listEnvelope, results: 'object' } as const;

forEachDatabase('the wire format of every record', (get) => {
  let owner: Account;
  const bodies: Record<string, Json> = {};
  const app = () => get().app;
  const getJson = async (url: string, headers: Record<string, string> = {}) =>
    (await request<Json>(app(), { method: 'GET', url, headers })).body;

  before(async () => {
    owner = await account(app(), 'format', { staff: true });
    const post = async (url: string, payload: Json) =>
      (await request<{ results: Json }>(app(), { method: 'POST', url, payload, headers: owner.auth })).body.results;
    const corps = await post('/api/v1/corps-metier/', { nom: 'Boulanger' });
    await post('/api/v1/secteur-activite/', { nom: 'Alimentation' });
    const categorie = await insertCategorie(app(), 'Pains');
    const built = form({
      corpsMetier: String(corps.id),
      nom: 'Boulangerie',
      siegeSocial: 'Douala',
      telephone: '+237690000000',
      email: 'b@exemple.cm',
      logo: '',
      sites: '',
      description: 'Pain frais',
    });
    const created = await request<{ results: Json }>(app(), {
      method: 'POST',
      url: '/api/v1/entreprise/',
      payload: built.payload,
      headers: { ...built.headers, ...owner.auth },
    });
    const id = String(created.body.results.id);
    const succursale = await post('/api/v1/succursale/', {
      nom: 'Akwa',
      localisation: 'Douala',
      telephone: '+237',
      email: '',
      entreprise: id,
    });
    const put = (url: string, payload: Json) => request(app(), { method: 'PUT', url, payload, headers: owner.auth });
    await put(`/api/v1/entreprise/${id}/horaires/`, {
      semaine: [{ jour: 1, de: '08:00', a: '18:00' }],
      exceptions: [{ date: '2027-01-01' }],
    });
    await put(`/api/v1/succursale/${String(succursale.id)}/position/`, {
      latitude: 4.05,
      longitude: 9.7,
      repere: 'Face au marché',
    });
    const produitForm = form({
      idEntreprise: id,
      nom: 'Baguette',
      description: 'Croustillante',
      prix: '250',
      categorie: String(categorie),
      image: { filename: 'b.png', data: await picture(), type: 'image/png' },
    });
    const added = await request<{ results: Json }>(app(), {
      method: 'POST',
      url: '/api/v1/produit/',
      payload: produitForm.payload,
      headers: { ...produitForm.headers, ...owner.auth },
    });
    bodies.entreprise = await getJson(`/api/v1/entreprise/${id}/`);
    bodies.produit = await getJson(`/api/v1/produit/${String(added.body.results.id)}/`);
    bodies.categories = await getJson('/api/v1/categories/');
    bodies.proches = await getJson('/api/v1/succursales/proches/?lat=4.04&lng=9.69');
    bodies.corps = await getJson('/api/v1/corps-metier/');
    bodies.secteurs = await getJson('/api/v1/secteur-activite/');
    bodies.recherche = (
      await request<Json>(app(), { method: 'POST', url: '/api/v1/entreprise/search', payload: { search: '' } })
    ).body;
    bodies.token = (
      await request<Json>(app(), {
        method: 'POST',
        url: '/api/v1/jwt/create',
        payload: { username: 'format', password: 'mot-de-passe-solide' },
      })
    ).body;
    bodies.compte = await getJson('/api/v1/utilisateurs/me/', owner.auth);
    bodies.erreur = (
      await request<Json>(app(), {
        method: 'POST',
        url: '/api/v1/jwt/create',
        payload: { username: 'format', password: 'faux-mot-de-passe' },
      })
    ).body;
  });

  const first = (value: unknown): Json => (value as Json[])[0] as Json;
  const cases: [string, () => Json, Record<string, Shape>][] = [
    ['one enterprise, under "results"', () => bodies.entreprise as Json, oneEnvelope],
    ['Entreprise', () => bodies.entreprise?.results as Json, entreprise],
    ['Succursale', () => first((bodies.entreprise?.results as Json | undefined)?.succursales), succursale],
    [
      'CorpsMetier inside an enterprise',
      () => first((bodies.entreprise?.results as Json | undefined)?.entrepriseCorps),
      named,
    ],
    ['Produit', () => bodies.produit?.results as Json, produit],
    [
      'Entreprise inside a product',
      () => first((bodies.produit?.results as Json | undefined)?.entreprises),
      entrepriseInList,
    ],
    ['page of categories', () => bodies.categories as Json, page],
    ['Categorie', () => first(bodies.categories?.results), { ...named, produits: 'object' }],
    ['page of products inside a category', () => first(bodies.categories?.results).produits as Json, page],
    ['list of trades', () => bodies.corps as Json, listEnvelope],
    ['CorpsMetier', () => first(bodies.corps?.results), named],
    ['SecteurActivite', () => first(bodies.secteurs?.results), named],
    ['Entreprise in a search', () => first(bodies.recherche?.results), entrepriseInList],
    [
      'Horaires',
      () => (bodies.entreprise?.results as Json | undefined)?.horaires as Json,
      { semaine: 'list', exceptions: 'list' },
    ],
    [
      'a slot of the week',
      () => first(((bodies.entreprise?.results as Json | undefined)?.horaires as Json | undefined)?.semaine),
      { jour: 'integer', de: 'text', a: 'text' },
    ],
    [
      'a nearest branch',
      () => first(bodies.proches?.results),
      { ...succursale, entrepriseNom: 'text', distance: 'integer' },
    ],
    ['sign-in answer', () => bodies.token as Json, { access: 'text', refresh: 'text', is_staff: 'boolean' }],
    [
      'the signed-in account',
      () => bodies.compte?.results as Json,
      { id: 'integer', username: 'text', email: 'text', is_staff: 'boolean', langue: 'text or null' },
    ],
    ['error answer', () => bodies.erreur as Json, { status: 'integer', success: 'boolean', message: 'text' }],
  ];
  for (const [name, body, shape] of cases) {
    test(name, () => assertShape(name, body(), shape));
  }
});
