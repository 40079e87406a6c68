import {
  type Cible,
  type Decision,
  type Motif,
  type SignalesPage,
} from '../../../models/response_model/signalement_model';

export interface ReportAnswer {
  /** The back end's words: the thank-you, or that the report was already received. */
  readonly message: string;
  readonly dejaRecu: boolean;
}

/** Reports of records by users, and the decisions of staff on them. */
export interface SignalementService {
  signaler(cible: Cible, id: string, motif: Motif, texte: string): Promise<ReportAnswer>;
  /** The first page of what waits for a decision, or the page at `next` that an earlier one gave. */
  signales(next?: string): Promise<SignalesPage>;
  journal(): Promise<Decision[]>;
  /** The answer's message. */
  decider(decision: 'retablir' | 'retirer', cible: Cible, id: string): Promise<string>;
  verifier(idEntreprise: string, verifiee: boolean): Promise<string>;
}
