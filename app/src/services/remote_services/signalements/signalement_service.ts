import { type FailureCallback } from '../../../core/request/api_request';
import {
  type Cible,
  type Decision,
  type Motif,
  type SignalesPage,
} from '../../../models/response_model/signalement_model';

export interface ReportAnswer {
  /** The French words of the back end: the thank-you, or that the report was already received. */
  readonly message: string;
  readonly dejaRecu: boolean;
}

/** Reports of records by users, and the decisions of staff on them. */
export interface SignalementService {
  signaler(
    cible: Cible,
    id: string,
    motif: Motif,
    texte: string,
    onFailure: FailureCallback,
    onSuccess: (answer: ReportAnswer) => void,
  ): void;
  /** The first page of what waits for a decision, or the page at `next` that an earlier one gave. */
  signales(onFailure: FailureCallback, onSuccess: (page: SignalesPage) => void, next?: string): void;
  journal(onFailure: FailureCallback, onSuccess: (items: Decision[]) => void): void;
  decider(
    decision: 'retablir' | 'retirer',
    cible: Cible,
    id: string,
    onFailure: FailureCallback,
    onSuccess: (message: string) => void,
  ): void;
  verifier(
    idEntreprise: string,
    verifiee: boolean,
    onFailure: FailureCallback,
    onSuccess: (message: string) => void,
  ): void;
}
