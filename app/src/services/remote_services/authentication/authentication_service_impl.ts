/*
 * Sends the account requests directly through ApiRequest with a null token, so this service needs
 * no LocalAuthService and can run before anyone has signed in. Login turns the answer into a
 * TokenReponseModel but does not store it: saving the token is left to the caller. The other calls
 * decode only the failure and pass the success callback on unchanged.
 */
import { apiUrl } from '../../../core/request/api_config';
import { ApiRequest, type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type LoginRequestModel } from '../../../models/request_model/login_model';
import { type RegisterRequestModel } from '../../../models/request_model/register_model';
import { ErrorResponseModel } from '../../../models/response_model/error_model';
import { TokenReponseModel } from '../../../models/response_model/token_model';
import {
  type AccountFailureCallback,
  type ChangePasswordBody,
  type RemoteAuthService,
  type SendPasswordBody,
} from './authentication_service';

/**
 * Shared by two calls that differ in the verb: sendPassword posts to it, changePassword puts.
 */
const FORGOT_PASSWORD_PATH = '/utilisateur/forgot-password';

export class RemoteAuthServiceImpl implements RemoteAuthService {
  login(model: LoginRequestModel, onFailure: FailureCallback, onSuccess: (token: TokenReponseModel) => void): void {
    new ApiRequest(apiUrl('/jwt/create'), null, model.toMap(), true).post(onFailure, (body) =>
      onSuccess(TokenReponseModel.fromMap(body)),
    );
  }

  register(onFailure: AccountFailureCallback, onSuccess: SuccessCallback, model: RegisterRequestModel): void {
    new ApiRequest(apiUrl('/utilisateurs'), null, model.toMap()).post(
      (failure) => onFailure(ErrorResponseModel.fromFailure(failure)),
      onSuccess,
    );
  }

  sendPassword(body: SendPasswordBody, onFailure: AccountFailureCallback, onSuccess: SuccessCallback): void {
    new ApiRequest(apiUrl(FORGOT_PASSWORD_PATH), null, body).post(
      (failure) => onFailure(ErrorResponseModel.fromFailure(failure)),
      onSuccess,
    );
  }

  /**
   * With no token on the request, the body itself has to carry the email and the old password next
   * to the new one.
   */
  changePassword(body: ChangePasswordBody, onFailure: AccountFailureCallback, onSuccess: SuccessCallback): void {
    new ApiRequest(apiUrl(FORGOT_PASSWORD_PATH), null, body).put(
      (failure) => onFailure(ErrorResponseModel.fromFailure(failure)),
      onSuccess,
    );
  }
}
