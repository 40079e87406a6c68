/*
 * Declares how publications are listed, filtered by type, searched, read, created and updated. The
 * four list calls deliver the same PublicationResponseModel, so a screen can switch between them
 * without changing its success callback. Creation and update take a MultipartForm and hand back
 * the raw answer.
 */
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type MultipartForm } from '../../../core/request/multipart_form';
import { type ErrorResponseModel } from '../../../models/response_model/error_model';
import { type Publication, type PublicationResponseModel } from '../../../models/response_model/publication_model';
import { type PublicationSearchBody } from '../request_bodies';

/**
 * An array, so one request can ask for several types, as in { type: [1, 2] }.
 */
export type PublicationTypeBody = { type: number[] };

export interface PublicationService {
  getAllPublications(onFailure: FailureCallback, onSuccess: (publications: PublicationResponseModel) => void): void;
  getAllPublicationsByType(
    body: PublicationTypeBody,
    onFailure: FailureCallback,
    onSuccess: (publications: PublicationResponseModel) => void,
  ): void;
  searchAllPublications(
    body: PublicationSearchBody,
    onFailure: FailureCallback,
    onSuccess: (publications: PublicationResponseModel) => void,
  ): void;
  /**
   * Delivers the one Publication itself, not a list model holding it.
   */
  getPublicationById(id: string, onFailure: FailureCallback, onSuccess: (publication: Publication) => void): void;
  getAllPublicationsForEnterprise(
    idEntreprise: string,
    onFailure: FailureCallback,
    onSuccess: (publications: PublicationResponseModel) => void,
  ): void;
  /** Its failure is the server's answer decoded into an ErrorResponseModel. */
  addPublication(form: MultipartForm, onFailure: (error: ErrorResponseModel) => void, onSuccess: SuccessCallback): void;
  /**
   * Reports its failure undecoded, so an error handler written for addPublication does not fit
   * here.
   */
  updatePublication(form: MultipartForm, id: string, onFailure: FailureCallback, onSuccess: SuccessCallback): void;
}
