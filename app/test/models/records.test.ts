/*
 * Decodes sample JSON with the records' fromMap and checks what comes out. Envelopes hold records
 * and some records hold others, so a DecodeError from the innermost one travels back up and fails
 * the whole. Absent members stay undefined, except for certain lists that become empty. Page
 * records go on changing after decoding: append joins a later page to the one held, and
 * nextAddress tells where the following page is. Creation times are followed through to the label
 * that dateLabel makes of them.
 */
import { dateLabel } from '../../src/core/rules/date_label';
import { DecodeError } from '../../src/models/decode';
import { Categorie } from '../../src/models/response_model/categorie_model';
import { CategoriePaginateResponseModel } from '../../src/models/response_model/categorie_paginate_model';
import { Commentaire, CommentaireResponseModel } from '../../src/models/response_model/commentaire_model';
import { CorpsMetier, CorpsMetierResponseModel } from '../../src/models/response_model/corps_metier_model';
import { Entreprise, EntrepriseResponseModel } from '../../src/models/response_model/entreprise_model';
import { Produit, ProduitResponseModel } from '../../src/models/response_model/produit_model';
import { ProduitPaginateResponseModel } from '../../src/models/response_model/produit_paginate_model';
import { Publication, PublicationResponseModel } from '../../src/models/response_model/publication_model';
import { SecteurActivite, SecteurActiviteResponseModel } from '../../src/models/response_model/secteur_activite_model';
import { Service, SeviceResponseModel } from '../../src/models/response_model/services_models';
import { Succursale } from '../../src/models/response_model/succursale_model';

/**
 * Makes n products with consecutive text ids: products(2, 10) gives '10' and '11'. The ids are
 * text because a numeric one fails decoding.
 */
const products = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), prix: 100 }));
/**
 * A page with no results, complete enough to decode. The given fields are spread last, so they
 * replace the defaults and may add other keys, such as isSearching.
 */
const page = (fields: Record<string, unknown> = {}) => ({
  count: 1,
  next: null,
  previous: null,
  results: [],
  ...fields,
});

describe('decoding fails the whole record and what holds it', () => {
  // Rows put one unfit member at different depths: in the record itself, in an item of a list, or
  // in a page within a category. A wrong item is not skipped, or a caller would get a shorter list
  // with no sign of the loss. A category is also refused when "produits" is missing or null, since
  // it needs its page.
  it.each<[string, () => unknown]>([
    ['a fractional price', () => Produit.fromMap({ prix: 1500.5 })],
    [
      'a fractional price inside a page',
      () => ProduitPaginateResponseModel.fromMap(page({ results: [{ prix: 1500.5 }] })),
    ],
    ['a category without "produits"', () => CategoriePaginateResponseModel.fromMap(page({ results: [{ id: '1' }] }))],
    ['a category with "produits": null', () => Categorie.fromMap({ id: '1', produits: null })],
    ['a numeric product id inside a category', () => Categorie.fromMap({ produits: page({ results: [{ id: 1 }] }) })],
    ['a numeric publication id inside its envelope', () => PublicationResponseModel.fromMap({ results: [{ id: 12 }] })],
    ['a text "type" of publication', () => Publication.fromMap({ type: '1' })],
    ['a fractional like count', () => Publication.fromMap({ likes: 2.5 })],
    ['a date that does not parse', () => Commentaire.fromMap({ created_at: 'hier' })],
    ['a numeric enterprise id', () => EntrepriseResponseModel.fromMap({ results: [{ id: 7 }] })],
    ['a numeric branch id inside an enterprise', () => Entreprise.fromMap({ succursales: [{ id: 3 }] })],
    ['a list of enterprises that is not a list', () => Produit.fromMap({ entreprises: { id: '7' } })],
    ['a service with a text owner', () => SeviceResponseModel.fromMap({ results: [{ utilisateur: '7' }] })],
    ['a sector given as text', () => SecteurActiviteResponseModel.fromMap({ results: ['Agro'] })],
    ['a text status in an envelope', () => CorpsMetierResponseModel.fromMap({ status: '200', results: [] })],
  ])('%s', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});

it('a decoding failure names the member, down to the nested one', () => {
  // List positions count from 0, so the second enterprise is entreprises.1; the first is valid,
  // which proves that the index follows the item at fault. Given an error object, toThrow compares
  // the message alone.
  expect(() => Produit.fromMap({ entreprises: [{ id: '7' }, { id: 7 }] })).toThrow(
    new DecodeError('Produit.entreprises.1.id : texte attendu'),
  );
  // The path starts at the record whose fromMap was called, here the envelope, and not at the
  // Produit that failed.
  expect(() => ProduitResponseModel.fromMap({ results: [{ prix: '1500' }] })).toThrow(
    new DecodeError('ProduitResponseModel.results.0.prix : entier attendu'),
  );
});

describe('absent members and lists', () => {
  // Missing, null and empty end up the same here, so code can loop over entreprises without a
  // check. The envelopes tested further down keep the difference.
  it.each([undefined, null, []])('a product with "entreprises" %p has an empty enterprise list', (entreprises) => {
    expect(Produit.fromMap({ id: '1', entreprises }).entreprises).toEqual([]);
  });

  it.each([undefined, null])('an enterprise with %p branches and trades has empty lists', (value) => {
    const entreprise = Entreprise.fromMap({ succursales: value, entrepriseCorps: value });
    expect([entreprise.succursales, entreprise.entrepriseCorps]).toEqual([[], []]);
  });

  // The two page records differ: code that reads categories must allow for undefined, while
  // produits can be read directly.
  it('a product page without "results" has no products; a category page without it has no list', () => {
    expect(ProduitPaginateResponseModel.fromMap({ count: 0 }).produits).toEqual([]);
    expect(CategoriePaginateResponseModel.fromMap({ count: 0 }).categories).toBeUndefined();
  });

  // The return type is a union because the envelopes do not share one name for their list: it may
  // be results, produits or services.
  it.each<[string, (map: object) => { results?: unknown[] } | { produits?: unknown[] } | { services?: unknown[] }]>([
    ['EntrepriseResponseModel', (m) => EntrepriseResponseModel.fromMap(m)],
    ['CorpsMetierResponseModel', (m) => CorpsMetierResponseModel.fromMap(m)],
    ['SecteurActiviteResponseModel', (m) => SecteurActiviteResponseModel.fromMap(m)],
    ['PublicationResponseModel', (m) => PublicationResponseModel.fromMap(m)],
    ['CommentaireResponseModel', (m) => CommentaireResponseModel.fromMap(m)],
    ['ProduitResponseModel', (m) => ProduitResponseModel.fromMap(m)],
    ['SeviceResponseModel', (m) => SeviceResponseModel.fromMap(m)],
  ])('%s keeps a missing or null list absent and an empty one empty', (_name, decode) => {
    // Finds the list whatever its name: the spread makes a plain object of the envelope, the three
    // other members are blanked, and the first value that is an array is taken. With no array
    // there, find answers undefined, which is what the absent cases expect.
    const list = (envelope: object) =>
      Object.values({ ...envelope, status: undefined, success: undefined, message: undefined }).find(Array.isArray);
    expect(list(decode({ status: 200 }))).toBeUndefined();
    expect(list(decode({ results: null }))).toBeUndefined();
    expect(list(decode({ results: [] }))).toEqual([]);
  });

  it('a publication with only "id" has every other member absent, the enterprise null included', () => {
    const publication = Publication.fromMap({ id: '5', entreprise: null });
    // Members left undefined may still exist as keys of the object, so they are filtered out
    // before the comparison.
    expect(Object.entries(publication).filter(([, v]) => v !== undefined)).toEqual([['id', '5']]);
  });

  it('a service without "created_at" has no creation time', () => {
    expect(Service.fromMap({ id: '1' }).createdAt).toBeUndefined();
  });

  it('a publication keeps its nested enterprise, decoded', () => {
    const publication = Publication.fromMap({ entreprise: { id: '7', succursales: [{ id: '3' }] } });
    // toBeInstanceOf is needed because toEqual would also accept a plain object with the same
    // fields, left undecoded two levels down.
    expect(publication.entreprise?.succursales[0]).toBeInstanceOf(Succursale);
  });
});

describe('paging', () => {
  it('isSearching is false after decoding, whatever the JSON says', () => {
    expect(ProduitPaginateResponseModel.fromMap(page({ isSearching: true })).isSearching).toBe(false);
  });

  // The address comes back exactly as received, with no joining or rewriting, and undefined means
  // that there is no further page. Both page records are held to the same rows.
  it.each<[unknown, string | undefined]>([
    [null, undefined],
    [undefined, undefined],
    ['http://serveur.cm/api/v1/produit/pagine/4/prod_page=2', 'http://serveur.cm/api/v1/produit/pagine/4/prod_page=2'],
  ])('"next" %p gives the address %p', (next, address) => {
    expect(ProduitPaginateResponseModel.fromMap(page({ next })).nextAddress()).toBe(address);
    expect(CategoriePaginateResponseModel.fromMap(page({ next })).nextAddress()).toBe(address);
  });

  it('appending a page keeps count and previous, adds the products and takes the new "next"', () => {
    const first = ProduitPaginateResponseModel.fromMap({
      count: 25,
      next: 'p2',
      previous: null,
      results: products(10),
    });
    // append changes the held page in place. The incoming count of 99 and previous of 'p1' differ
    // from the held values, so taking over either of them would show. The next has to change, or
    // the same page would be asked for again.
    first.append(
      ProduitPaginateResponseModel.fromMap({ count: 99, next: 'p3', previous: 'p1', results: products(10, 10) }),
    );
    // The second page holds ids '10' to '19', so the joined ids must equal those of products(20),
    // in that order.
    expect(first.produits.map((p) => p.id)).toEqual(products(20).map((p) => p.id));
    expect([first.count, first.next, first.previous]).toEqual([25, 'p3', undefined]);
  });

  it('appending a page of categories works the same', () => {
    // The category is given an empty page of products because decoding refuses one without it.
    const held = CategoriePaginateResponseModel.fromMap(
      page({ count: 3, next: 'c2', results: [{ id: 'a', produits: page() }] }),
    );
    held.append(
      CategoriePaginateResponseModel.fromMap(page({ count: 3, next: null, results: [{ id: 'b', produits: page() }] })),
    );
    expect(held.categories?.map((c) => c.id)).toEqual(['a', 'b']);
    // The appended page has null as next, and this must replace 'c2'; if the old value stayed,
    // that page would be asked for again.
    expect([held.count, held.nextAddress()]).toEqual([3, undefined]);
  });
});

describe('dates', () => {
  // The label uses the UTC day and not the device's. 23:30Z on 1 March stays the 1st even where
  // local clocks already show the 2nd, and 00:30+01:00 on 5 March is 23:30Z on the 4th, hence
  // 04-03-2024.
  it.each<[string, string]>([
    ['2023-03-01T23:30:00Z', '01-03-2023'],
    ['2024-03-05T10:15:00', '05-03-2024'],
    ['2024-03-05T00:30:00+01:00', '04-03-2024'],
  ])('a creation time of %s is shown as %s on every device', (text, label) => {
    expect(dateLabel(Entreprise.fromMap({ created_at: text }).createdAt)).toBe(label);
    expect(dateLabel(Commentaire.fromMap({ created_at: text }).createdAt)).toBe(label);
  });
});

describe('members under their JSON names', () => {
  const at = '2024-03-05T10:15:00Z';
  const when = new Date(at);
  // The JSON writes these keys with underscores and the records hold them in camel case, so dates
  // is spread into the input and read into the expected result.
  const dates = { created_at: at, updated_at: at };
  const read = { createdAt: when, updatedAt: when };

  // A row pairs a decoder with the fields its record must end up with. Nested records are expected
  // as instances, such as new Entreprise({ id: '7' }), because toStrictEqual compares classes as
  // well as fields.
  it.each<[string, () => object, object]>([
    [
      'Produit',
      () =>
        Produit.fromMap({
          id: '1',
          nom: 'Savon',
          description: 'doux',
          prix: 500,
          likes: 2,
          commentaires: 3,
          imageUrl: 'u',
          images: ['u', 'v'],
          categorie: '4',
          utilisateur: 9,
          masque: false,
          disponibilite: 'sur_commande',
          prixNegociable: true,
          disponibiliteMaj: at,
          entreprises: [{ id: '7' }],
          ...dates,
        }),
      {
        id: '1',
        nom: 'Savon',
        description: 'doux',
        prix: 500,
        likes: 2,
        commentaires: 3,
        imageUrl: 'u',
        images: ['u', 'v'],
        categorie: '4',
        utilisateur: 9,
        masque: false,
        disponibilite: 'sur_commande',
        prixNegociable: true,
        disponibiliteMaj: when,
        entreprises: [new Entreprise({ id: '7' })],
        ...read,
      },
    ],
    [
      'Entreprise',
      () =>
        Entreprise.fromMap({
          id: '7',
          nom: 'Awa',
          siegeSocial: 'Douala',
          telephone: '699',
          email: 'a@b.cm',
          logoUrl: 'l',
          sites: 'a.cm, b.cm',
          description: 'd',
          utilisateur: 3,
          verifiee: true,
          masque: false,
          horaires: { semaine: [{ jour: 1, de: '08:00', a: '17:00' }], exceptions: [{ date: '2027-01-01' }] },
          succursales: [{ id: '2' }],
          entrepriseCorps: [{ id: '5', nom: 'Maçon' }],
          ...dates,
        }),
      {
        id: '7',
        nom: 'Awa',
        siegeSocial: 'Douala',
        telephone: '699',
        email: 'a@b.cm',
        logoUrl: 'l',
        sites: 'a.cm, b.cm',
        description: 'd',
        utilisateur: 3,
        verifiee: true,
        masque: false,
        horaires: { semaine: [{ jour: 1, de: '08:00', a: '17:00' }], exceptions: [{ date: '2027-01-01' }] },
        succursales: [new Succursale({ id: '2' })],
        entrepriseCorps: [new CorpsMetier({ id: '5', nom: 'Maçon' })],
        ...read,
      },
    ],
    [
      'Succursale',
      () =>
        Succursale.fromMap({
          id: '2',
          nom: 'Akwa',
          localisation: 'Akwa',
          telephone: '677',
          email: 's@b.cm',
          entreprise: '7',
          repere: 'Face à la poste',
          latitude: 4.05,
          longitude: 9.7,
          entrepriseNom: 'Awa',
          distance: 120.5,
          ...dates,
        }),
      {
        id: '2',
        nom: 'Akwa',
        localisation: 'Akwa',
        telephone: '677',
        email: 's@b.cm',
        entreprise: '7',
        repere: 'Face à la poste',
        latitude: 4.05,
        longitude: 9.7,
        entrepriseNom: 'Awa',
        distance: 120.5,
        ...read,
      },
    ],
    [
      'Publication',
      () =>
        Publication.fromMap({
          id: '5',
          titre: 'Promo',
          likes: 1,
          commentaires: 0,
          description: 'd',
          imageUrl: '',
          auteur: 3,
          masque: true,
          entreprise: { id: '7' },
          type: 2,
          ...dates,
        }),
      {
        id: '5',
        titre: 'Promo',
        likes: 1,
        commentaires: 0,
        description: 'd',
        imageUrl: '',
        auteur: 3,
        masque: true,
        entreprise: new Entreprise({ id: '7' }),
        type: 2,
        ...read,
      },
    ],
    [
      'Commentaire',
      () =>
        Commentaire.fromMap({
          id: '8',
          produit: '1',
          publication: '5',
          proprietaire: 3,
          contenu: 'Bien',
          username: 'awa',
          ...dates,
        }),
      { id: '8', produit: '1', publication: '5', proprietaire: 3, contenu: 'Bien', username: 'awa', ...read },
    ],
    [
      'Service',
      () =>
        Service.fromMap({
          id: '4',
          nom: 'Plomberie',
          description: 'd',
          imageUrl: 'i',
          categorie: 'c',
          utilisateur: 3,
          ...dates,
        }),
      { id: '4', nom: 'Plomberie', description: 'd', imageUrl: 'i', categorie: 'c', utilisateur: 3, ...read },
    ],
    [
      'SecteurActivite',
      () => SecteurActivite.fromMap({ id: '1', nom: 'Agro', nom_en: 'Farming', ...dates }),
      { id: '1', nom: 'Agro', nomEn: 'Farming', ...read },
    ],
  ])('%s reads every member', (_name, decode, expected) => {
    // The spread copies the record's own fields into a plain object; without it toStrictEqual
    // would refuse a class instance against a plain literal. It also counts keys whose value is
    // undefined, so a field that the row does not list fails the test even when nothing was read
    // into it.
    expect({ ...decode() }).toStrictEqual(expected);
  });
});
