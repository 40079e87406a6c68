/*
 * Sends user reports and staff decisions, and reads the pending reports and the decision log. Each
 * answer is decoded here into a small typed result, with translated fallback messages when the
 * body carries none. Paging works by handing the `next` of one SignalesPage back to signales.
 */
import { t } from '../../../core/i18n/i18n';
import { apiUrl } from '../../../core/request/api_config';
import { MapReader, messageOf } from '../../../models/decode';
import {
  type Cible,
  Decision,
  type Motif,
  Signale,
  type SignalesPage,
} from '../../../models/response_model/signalement_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi } from '../authorized_request';
import { type ReportAnswer, type SignalementService } from './signalement_service';

/**
 * Shared by decider and verifier; the fallback is translated at call time, so it follows the
 * current language.
 */
const decided = (body: unknown): string => messageOf(body) ?? t('messages:decisionSaved');

export class SignalementServiceImpl implements SignalementService {
  private readonly api: AuthorizedApi;

  constructor(localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  signaler(cible: Cible, id: string, motif: Motif, texte: string): Promise<ReportAnswer> {
    // `texte` is left out altogether when blank; otherwise it is trimmed, so " faux prix " is sent
    // as "faux prix".
    const body = { cible, id, motif, ...(texte.trim() === '' ? {} : { texte: texte.trim() }) };
    return this.api.send('post', apiUrl('/signalements/'), body, (answer) => {
      // `results` is required while `dejaRecu` inside it is optional and counts as false when
      // missing. The identity function keeps the record raw for the second reader.
      const results = new MapReader(answer, 'réponse').requiredRecord('results', (value) => value);
      return {
        message: messageOf(answer) ?? t('messages:reportThanks'),
        dejaRecu: new MapReader(results, 'results').boolean('dejaRecu') ?? false,
      };
    });
  }

  signales(next?: string): Promise<SignalesPage> {
    return this.api.get(next ?? apiUrl('/signalements/'), (body) => {
      const read = new MapReader(body, 'réponse');
      const items = read.list('results', Signale.fromMap) ?? [];
      // Without a `count`, the total falls back to the number of items on this page alone.
      return { items, count: read.integer('count') ?? items.length, next: read.text('next') };
    });
  }

  journal(): Promise<Decision[]> {
    return this.api.get(
      apiUrl('/decisions/'),
      (body) => new MapReader(body, 'réponse').list('results', Decision.fromMap) ?? [],
    );
  }

  decider(decision: 'retablir' | 'retirer', cible: Cible, id: string): Promise<string> {
    // The decision is the last path segment, so the body stays an empty object.
    return this.api.send('post', apiUrl(`/signalements/${cible}/${id}/${decision}`), {}, decided);
  }

  verifier(idEntreprise: string, verifiee: boolean): Promise<string> {
    return this.api.send('post', apiUrl(`/entreprise/${idEntreprise}/verification`), { verifiee }, decided);
  }
}
