import { apiUrl } from '../../../core/request/api_config';
import { type FailureCallback } from '../../../core/request/api_request';
import { MapReader, messageOf } from '../../../models/decode';
import {
  type Cible,
  Decision,
  type Motif,
  Signale,
  type SignalesPage,
} from '../../../models/response_model/signalement_model';
import { type LocalAuthService } from '../../local_services/authentification/local_auth_service';
import { AuthorizedApi, withAuthorizedRequest } from '../authorized_request';
import { type ReportAnswer, type SignalementService } from './signalement_service';

export class SignalementServiceImpl implements SignalementService {
  private readonly api: AuthorizedApi;

  constructor(private readonly localAuthService: LocalAuthService) {
    this.api = new AuthorizedApi(localAuthService);
  }

  signaler(
    cible: Cible,
    id: string,
    motif: Motif,
    texte: string,
    onFailure: FailureCallback,
    onSuccess: (answer: ReportAnswer) => void,
  ): void {
    const body = { cible, id, motif, ...(texte.trim() === '' ? {} : { texte: texte.trim() }) };
    withAuthorizedRequest(this.localAuthService, apiUrl('/signalements/'), body, (request) =>
      request.post(onFailure, (answer) => {
        const results = new MapReader(answer, 'réponse').requiredRecord('results', (value) => value);
        onSuccess({
          message: messageOf(answer) ?? 'Merci pour votre signalement.',
          dejaRecu: new MapReader(results, 'results').boolean('dejaRecu') ?? false,
        });
      }),
    );
  }

  signales(onFailure: FailureCallback, onSuccess: (page: SignalesPage) => void, next?: string): void {
    this.api.get(next ?? apiUrl('/signalements/'), onFailure, onSuccess, (body) => {
      const read = new MapReader(body, 'réponse');
      const items = read.list('results', Signale.fromMap) ?? [];
      return { items, count: read.integer('count') ?? items.length, next: read.text('next') };
    });
  }

  journal(onFailure: FailureCallback, onSuccess: (items: Decision[]) => void): void {
    this.api.get(
      apiUrl('/decisions/'),
      onFailure,
      onSuccess,
      (body) => new MapReader(body, 'réponse').list('results', Decision.fromMap) ?? [],
    );
  }

  decider(
    decision: 'retablir' | 'retirer',
    cible: Cible,
    id: string,
    onFailure: FailureCallback,
    onSuccess: (message: string) => void,
  ): void {
    this.api.send(
      'post',
      apiUrl(`/signalements/${cible}/${id}/${decision}`),
      {},
      onFailure,
      onSuccess,
      (body) => messageOf(body) ?? 'Décision enregistrée.',
    );
  }

  verifier(
    idEntreprise: string,
    verifiee: boolean,
    onFailure: FailureCallback,
    onSuccess: (message: string) => void,
  ): void {
    this.api.send(
      'post',
      apiUrl(`/entreprise/${idEntreprise}/verification`),
      { verifiee },
      onFailure,
      onSuccess,
      (body) => messageOf(body) ?? 'Décision enregistrée.',
    );
  }
}
