import { type Entreprise } from '../models/response_model/entreprise_model';
import { type Produit } from '../models/response_model/produit_model';
import { type Publication } from '../models/response_model/publication_model';
import { type ListedKind } from './latest_list';
import { type RemovedKind } from './record_removal';

/**
 * Whether a record leaves the lists on screen when `kind` `id` is removed: the record itself,
 * or the enterprise it goes with, as the back end removes an enterprise with its publications
 * and with the products that no other enterprise offers.
 */
export const goneWith = {
  produit: (produit: Produit, kind: RemovedKind, id: string): boolean =>
    (kind === 'produit' && produit.id === id) ||
    (kind === 'entreprise' &&
      produit.entreprises.length > 0 &&
      produit.entreprises.every((entreprise) => entreprise.id === id)),
  publication: (publication: Publication, kind: RemovedKind, id: string): boolean =>
    (kind === 'publication' && publication.id === id) || (kind === 'entreprise' && publication.entreprise?.id === id),
  entreprise: (entreprise: Entreprise, kind: RemovedKind, id: string): boolean =>
    kind === 'entreprise' && entreprise.id === id,
};

/** The lists of each kind of record, for `LatestList`. */
export const listed: { [K in keyof typeof goneWith]: ListedKind<Parameters<(typeof goneWith)[K]>[0]> } = {
  produit: { gone: goneWith.produit },
  publication: { gone: goneWith.publication },
  entreprise: { gone: goneWith.entreprise },
};
