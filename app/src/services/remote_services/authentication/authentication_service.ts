/*
 * Sets the contract of the account calls and the shape of their bodies; only `login` promises a
 * typed answer, the others give `unknown`, which a caller must narrow before reading.
 */
import { type LoginRequestModel } from '../../../models/request_model/login_model';
import { type RegisterRequestModel } from '../../../models/request_model/register_model';
import { type TokenReponseModel } from '../../../models/response_model/token_model';

export type SendPasswordBody = { email: string };
/**
 * `email` names the account, as no token does.
 */
export type ChangePasswordBody = { email: string; password: string; oldPassword: string };

/** The account endpoints. None of their requests carries a token. */
export interface RemoteAuthService {
  login(model: LoginRequestModel): Promise<TokenReponseModel>;
  register(model: RegisterRequestModel): Promise<unknown>;
  sendPassword(body: SendPasswordBody): Promise<unknown>;
  changePassword(body: ChangePasswordBody): Promise<unknown>;
}
