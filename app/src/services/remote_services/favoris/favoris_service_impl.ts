/*
 * Keeps, removes and lists an account's favourites, and merges in those kept on the device. The
 * listing and the merge are decoded by the same function, so after a merge the caller holds the
 * account's full list without a second request.
 */
import { apiUrl } from '../../../core/request/api_config';
import { MapReader, resultsOf } from '../../../models/decode';
import { Entreprise } from '../../../models/response_model/entreprise_model';
import { Produit } from '../../../models/response_model/produit_model';
import { Publication } from '../../../models/response_model/publication_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type FavoriEntry, type FavoriKind, type FavorisService, type MesFavoris } from './favoris_service';

/**
 * Each of the three lists falls back to an empty array when absent, so callers can loop over them
 * without a check.
 */
function mesFavorisOf(body: unknown): MesFavoris {
  const read = new MapReader(resultsOf(body), 'favoris');
  return {
    produits: read.list('produits', Produit.fromMap) ?? [],
    entreprises: read.list('entreprises', Entreprise.fromMap) ?? [],
    publications: read.list('publications', Publication.fromMap) ?? [],
  };
}

export class FavorisServiceImpl implements FavorisService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  keep(cible: FavoriKind, id: string): Promise<unknown> {
    // Encoding keeps the id within one path segment: "a/b" is sent as a%2Fb. The PUT carries an
    // empty object, the DELETE in forget no body at all.
    return this.api.send('put', apiUrl(`/favoris/${cible}/${encodeURIComponent(id)}/`), {});
  }

  forget(cible: FavoriKind, id: string): Promise<unknown> {
    return this.api.send('delete', apiUrl(`/favoris/${cible}/${encodeURIComponent(id)}/`), undefined);
  }

  mine(): Promise<MesFavoris> {
    return this.api.get(apiUrl('/favoris/'), mesFavorisOf);
  }

  merge(entries: readonly FavoriEntry[]): Promise<MesFavoris> {
    // Copies just the three declared fields, so any extra property on a stored entry is not sent.
    const favoris = entries.map((entry) => ({ cible: entry.cible, id: entry.id, ajoute_le: entry.ajoute_le }));
    return this.api.send('post', apiUrl('/favoris/'), { favoris }, mesFavorisOf);
  }
}
