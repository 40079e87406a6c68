/*
 * Contract for listing, searching, reading and writing publications. Lists share one response
 * model, while writes take a multipart form and promise no typed result.
 */
import { type MultipartForm } from '../../../core/request/multipart_form';
import { type Publication, type PublicationResponseModel } from '../../../models/response_model/publication_model';
import { type PublicationSearchBody } from '../request_bodies';

/**
 * Several kinds can be asked for at once; unlike in PublicationSearchBody, `type` is required
 * here.
 */
export type PublicationTypeBody = { type: number[] };

export interface PublicationService {
  getAllPublications(): Promise<PublicationResponseModel>;
  getAllPublicationsByType(body: PublicationTypeBody): Promise<PublicationResponseModel>;
  searchAllPublications(body: PublicationSearchBody): Promise<PublicationResponseModel>;
  getPublicationById(id: string): Promise<Publication>;
  getAllPublicationsForEnterprise(idEntreprise: string): Promise<PublicationResponseModel>;
  addPublication(form: MultipartForm): Promise<unknown>;
  updatePublication(form: MultipartForm, id: string): Promise<unknown>;
}
