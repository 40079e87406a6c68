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
  /** The server could not be reached, or did not answer in time: the network is at fault. */
  readonly unreachable?: boolean;
}

export const NO_ANSWER_MESSAGE = 'Impossible de joindre le serveur. Vérifiez votre connexion.';
export const UNEXPECTED_ANSWER_MESSAGE = 'Réponse inattendue du serveur.';
export const SLOW_NETWORK_MESSAGE = "Le réseau est trop lent : le serveur n'a pas répondu à temps. Réessayez.";

export function noAnswer(): RequestFailure {
  return { message: NO_ANSWER_MESSAGE, unreachable: true };
}

/** A request that outlived its time limit fails like an unreachable server, saying why. */
export function slowNetwork(): RequestFailure {
  return { message: SLOW_NETWORK_MESSAGE, unreachable: true };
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
