/*
 * Declares the calls that sign in, create an account and send or change a password, with the
 * bodies of the last two. Each call returns nothing and reports through its callbacks, the failure
 * one standing before the success one.
 */
import { type FailureCallback, type SuccessCallback } from '../../../core/request/api_request';
import { type LoginRequestModel } from '../../../models/request_model/login_model';
import { type RegisterRequestModel } from '../../../models/request_model/register_model';
import { type ErrorResponseModel } from '../../../models/response_model/error_model';
import { type TokenReponseModel } from '../../../models/response_model/token_model';

export type SendPasswordBody = { email: string };
export type ChangePasswordBody = { email: string; password: string; oldPassword: string };
export type AccountFailureCallback = (error: ErrorResponseModel) => void;

/** The account endpoints. None of their requests carries a token. */
export interface RemoteAuthService {
  /**
   * Hands over the failure as the request layer reports it, whereas the other calls give an
   * ErrorResponseModel.
   */
  login(model: LoginRequestModel, onFailure: FailureCallback, onSuccess: (token: TokenReponseModel) => void): void;
  /**
   * The model comes last here, while the other calls take their data first.
   */
  register(onFailure: AccountFailureCallback, onSuccess: SuccessCallback, model: RegisterRequestModel): void;
  sendPassword(body: SendPasswordBody, onFailure: AccountFailureCallback, onSuccess: SuccessCallback): void;
  changePassword(body: ChangePasswordBody, onFailure: AccountFailureCallback, onSuccess: SuccessCallback): void;
}
