/*
 * Saves, lists and removes followed searches on the `/recherches/` address. Both save and list run
 * what they receive through rechercheOf, so a saved search and a listed one have the same shape.
 * An answer that breaks the expected shape raises a DecodeError rather than yielding a partial
 * record.
 */
import { apiUrl } from '../../../core/request/api_config';
import { MapReader, resultsOf } from '../../../models/decode';
import { DecodeError } from '../../../models/decode_error';
import { type JsonMap } from '../../../models/json_value';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { FAVORI_KINDS, type FavoriKind } from '../favoris/favoris_service';
import { type Recherche, type RecherchesService, type SearchScope } from './recherches_service';

/**
 * Builds a Recherche from an untyped value. Optional texts and prices turn null into undefined to
 * fit the interface, while a missing id or search becomes an empty string and a missing
 * `disponible` becomes false.
 */
function rechercheOf(value: unknown): Recherche {
  const read = new MapReader(value, 'recherche');
  const cible = read.text('cible');
  // This check is what makes the later cast to FavoriKind sound.
  if (!FAVORI_KINDS.includes(cible as FavoriKind)) throw new DecodeError('recherche.cible : genre inconnu');
  // Read untyped and turned into text, so 12 and "12" both give "12"; 0 gives "0", as only null
  // and undefined count as no category.
  const categorie = read.value('categorie');
  return {
    id: String(read.value('id') ?? ''),
    cible: cible as FavoriKind,
    search: read.text('search') ?? '',
    categorie: categorie === undefined || categorie === null ? undefined : String(categorie),
    categorieNom: read.text('categorieNom') ?? undefined,
    categorieNomEn: read.text('categorieNomEn') ?? undefined,
    corpsNom: read.text('corpsNom') ?? undefined,
    corpsNomEn: read.text('corpsNomEn') ?? undefined,
    ville: read.text('ville') ?? undefined,
    prixMin: read.number('prixMin') ?? undefined,
    prixMax: read.number('prixMax') ?? undefined,
    disponible: read.boolean('disponible') ?? false,
  };
}

export class RecherchesServiceImpl implements RecherchesService {
  private readonly api: AuthorizedApi;

  constructor(readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  save(cible: FavoriKind, search: string, scope: SearchScope = {}): Promise<Recherche> {
    // Scope entries land beside these two keys at the same level. Only undefined is skipped, so
    // `prixMin: 0` or `disponible: false` is still sent.
    const body: JsonMap = { cible, search };
    // only what is set: a search of enterprises or publications carries none
    for (const [key, value] of Object.entries(scope)) if (value !== undefined) body[key] = value;
    return this.api.send('post', apiUrl('/recherches/'), body, (answer) => rechercheOf(resultsOf(answer)));
  }

  list(): Promise<Recherche[]> {
    return this.api.get(apiUrl('/recherches/'), (answer) => {
      const results = resultsOf(answer);
      if (!Array.isArray(results)) throw new DecodeError('recherches : liste attendue');
      // One entry refused by rechercheOf throws out of the map, so the caller gets no shortened
      // list.
      return results.map(rechercheOf);
    });
  }

  remove(id: string): Promise<unknown> {
    return this.api.send('delete', apiUrl(`/recherches/${encodeURIComponent(id)}/`), undefined);
  }
}
