import { apiUrl } from '../../../core/request/api_config';
import { MapReader } from '../../../models/decode';
import { type StatistiquesEntreprise, statistiquesFromMap } from '../../../models/response_model/statistiques_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';

/** One product or publication of the enterprise, whose days are asked alone. */
export interface FicheRef {
  readonly kind: 'produit' | 'publication';
  readonly id: string;
}

/** The views and taps of an enterprise, its products and publications, for its owner. */
export interface StatistiquesService {
  /** With `fiche`, the days are that record's alone. */
  statistiques(idEntreprise: string, jours: number, fiche?: FicheRef): Promise<StatistiquesEntreprise>;
}

export class StatistiquesServiceImpl implements StatistiquesService {
  private readonly api: AuthorizedApi;

  constructor(localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  statistiques(idEntreprise: string, jours: number, fiche?: FicheRef): Promise<StatistiquesEntreprise> {
    const only = fiche ? `&${fiche.kind}=${encodeURIComponent(fiche.id)}` : '';
    return this.api.get(
      apiUrl(`/entreprise/${encodeURIComponent(idEntreprise)}/statistiques/?jours=${jours}${only}`),
      (answer) => statistiquesFromMap(new MapReader(answer, 'réponse').requiredRecord('results', (value) => value)),
    );
  }
}
