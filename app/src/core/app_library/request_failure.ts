import { messageOf } from '../../models/decode';

/** The server's answer to a failed request: its status and its body, decoded as JSON when it says so. */
export interface FailedAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** What every failure callback receives. */
export interface RequestFailure {
  /** Absent when the request got no answer, or when the answer could not be used. */
  readonly response?: FailedAnswer;
  /** A French sentence that tells the user what went wrong. */
  readonly message: string;
}

export const NO_ANSWER_MESSAGE = 'Impossible de joindre le serveur. Vérifiez votre connexion.';
export const UNEXPECTED_ANSWER_MESSAGE = 'Réponse inattendue du serveur.';

export function noAnswer(): RequestFailure {
  return { message: NO_ANSWER_MESSAGE };
}

export function unexpectedAnswer(): RequestFailure {
  return { message: UNEXPECTED_ANSWER_MESSAGE };
}

/** The failure of an answer: the server's own "message" when it gives one. */
export function failedAnswer(status: number, body: unknown): RequestFailure {
  const serverMessage = messageOf(body);
  const message =
    serverMessage !== undefined && serverMessage.trim() !== ''
      ? serverMessage
      : `Le serveur a refusé la demande (erreur ${status}).`;
  return { response: { status, body }, message };
}
