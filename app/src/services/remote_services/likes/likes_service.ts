import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';

/** The ids of the records that the signed-in account likes. */
export interface MyLikes {
  readonly produits: readonly string[];
  readonly publications: readonly string[];
}

/** The answer of a like carries under "results" the number that the caller adds to the count it shows. */
export interface LikesService {
  likerProduit(idProduit: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  likerPublication(idPublication: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
  getMine(onFailure: FailureCallback, onSuccess: (mine: MyLikes) => void): void;
}
