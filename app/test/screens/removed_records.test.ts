/*
 * Checks that a removal announced through `RecordRemoved.notify` reaches the open lists and drops
 * the rows concerned. Each `LatestList` is given a screen to update and a rule from `listed` that
 * ties its rows to kinds of removal. A list listens until it is closed, and its screen is updated
 * when the removal changed its rows.
 */
import { LatestList } from '../../src/controllers/latest_list';
import { RecordRemoved, type RemovedKind } from '../../src/controllers/record_removal';
import { listed } from '../../src/controllers/removed_records';
import { Controller } from '../../src/core/controller/controller';
import { Entreprise } from '../../src/models/response_model/entreprise_model';
import { Produit } from '../../src/models/response_model/produit_model';
import { Publication } from '../../src/models/response_model/publication_model';

/**
 * Adds nothing to `Controller`; it gives the lists an owner whose `update` can be spied on.
 */
class Screen extends Controller {}

const seller = (id: string) => new Entreprise({ id, nom: `Entreprise ${id}` });
/**
 * A function, so each test gets fresh records. The product p2 has two sellers, which is what
 * separates it from p1 when e1 goes.
 */
const produits = () => [
  new Produit({ id: 'p1', nom: 'Sac', entreprises: [seller('e1')] }),
  new Produit({ id: 'p2', nom: 'Savon', entreprises: [seller('e1'), seller('e2')] }),
  new Produit({ id: 'p3', nom: 'Riz', entreprises: [seller('e2')] }),
];
const publications = () => [
  new Publication({ id: 'a1', titre: 'Soldes', entreprise: seller('e1') }),
  new Publication({ id: 'a2', titre: 'Arrivage', entreprise: seller('e2') }),
];

describe('a removal announced anywhere', () => {
  // Removing e1 drops p1 and a1, but p2 stays because e2 sells it too. Both lists shrink, so two
  // updates are expected. The comment case reuses the id p1 to show that the kind must match as
  // well as the id.
  it.each<[string, RemovedKind, string, string[], string[]]>([
    ['a product', 'produit', 'p2', ['p1', 'p3'], ['a1', 'a2']],
    ['a publication', 'publication', 'a2', ['p1', 'p2', 'p3'], ['a1']],
    ['an enterprise: its publications and the products it alone sells', 'entreprise', 'e1', ['p2', 'p3'], ['a2']],
    ['a comment', 'commentaire', 'p1', ['p1', 'p2', 'p3'], ['a1', 'a2']],
  ])('%s leaves every list on screen at once', (_case, kind, id, keptProduits, keptPublications) => {
    const screen = new Screen();
    const update = jest.spyOn(screen, 'update');
    const produitList = new LatestList(screen, {}, listed.produit);
    const publicationList = new LatestList(screen, {}, listed.publication);
    // The spy is already in place here, so filling `items` directly must not itself trigger an
    // update.
    produitList.items = produits();
    publicationList.items = publications();
    RecordRemoved.notify(kind, id);
    expect(produitList.items.map((produit) => produit.id)).toEqual(keptProduits);
    expect(publicationList.items.map((publication) => publication.id)).toEqual(keptPublications);
    // one rebuild for each list that changed, none for a removal that touched nothing
    expect(update).toHaveBeenCalledTimes(Number(keptProduits.length < 3) + Number(keptPublications.length < 2));
    // An open list goes on hearing removals, so closing it keeps this case out of the next one's
    // announcements.
    produitList.close();
    publicationList.close();
  });

  it('a list closed with its screen hears no more', () => {
    const list = new LatestList(new Screen(), {}, listed.produit);
    list.items = produits();
    list.close();
    RecordRemoved.notify('produit', 'p1');
    expect(list.items).toHaveLength(3);
  });
});
