/*
 * Signs users in and up and handles forgotten passwords. Every request here is built directly on
 * ApiRequest with a null token, so none reads the local store, unlike the services that go through
 * AuthorizedApi. Only the sign-in decodes its answer; the others hand it over as it came.
 */
import { apiUrl } from '../../../core/request/api_config';
import { ApiRequest } from '../../../core/request/api_request';
import { type LoginRequestModel } from '../../../models/request_model/login_model';
import { type RegisterRequestModel } from '../../../models/request_model/register_model';
import { TokenReponseModel } from '../../../models/response_model/token_model';
import { type ChangePasswordBody, type RemoteAuthService, type SendPasswordBody } from './authentication_service';

/**
 * Shared by sendPassword, which POSTs to it, and changePassword, which PUTs: the verb alone tells
 * the two steps apart.
 */
const FORGOT_PASSWORD_PATH = '/utilisateur/forgot-password';

export class RemoteAuthServiceImpl implements RemoteAuthService {
  login(model: LoginRequestModel): Promise<TokenReponseModel> {
    return new ApiRequest(apiUrl('/jwt/create'), null, model.toMap(), true).post(TokenReponseModel.fromMap);
  }

  register(model: RegisterRequestModel): Promise<unknown> {
    return new ApiRequest(apiUrl('/utilisateurs'), null, model.toMap()).post();
  }

  sendPassword(body: SendPasswordBody): Promise<unknown> {
    return new ApiRequest(apiUrl(FORGOT_PASSWORD_PATH), null, body).post();
  }

  changePassword(body: ChangePasswordBody): Promise<unknown> {
    return new ApiRequest(apiUrl(FORGOT_PASSWORD_PATH), null, body).put();
  }
}
