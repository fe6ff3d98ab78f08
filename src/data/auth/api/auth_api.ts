/*
 * Describes the token and account requests as constant operations and offers them as typed
 * methods. A method pairs its body with an operation and hands both to the inherited call, which
 * reads the answer through the operation's result reader. Login and refresh share one operation,
 * because what tells them apart travels in the body.
 */
import { operation, Result, RestApi, type ResultReader } from '@/data/base/rest_api';
import { LoginResponse } from './model/login_response';
import type {
  ForgotPasswordRequestBody,
  LoginRequestBody,
  RefreshTokenRequestBody,
  ResetPasswordRequestBody,
} from './model/request_bodies';

/** The authorization endpoint and the account operations that need no sign-in. */
export interface AuthApi {
  /** The password grant; no answer when the service sends an empty body. */
  login(body: LoginRequestBody): Promise<LoginResponse | undefined>;
  refreshToken(body: RefreshTokenRequestBody): Promise<LoginResponse | undefined>;
  forgotPassword(body: ForgotPasswordRequestBody): Promise<void>;
  resetPassword(body: ResetPasswordRequestBody): Promise<void>;
}

export { AuthApiToken } from '@/data/api_tokens';

const tokenAnswer: ResultReader<LoginResponse | undefined> = {
  responseType: 'json',
  // An empty body becomes undefined here, and a body that is not a JSON object throws a TypeError.
  read: (response) => LoginResponse.fromBody(response.data),
};

const TOKEN = operation({
  method: 'POST',
  path: 'api/token',
  contentType: 'form',
  body: 'model',
  result: tokenAnswer,
});

const FORGOT_PASSWORD = operation({
  method: 'POST',
  path: 'api/v1/account/forgotpassword',
  contentType: 'form',
  body: 'model',
  result: Result.acknowledgement,
});

const RESET_PASSWORD = operation({
  method: 'POST',
  path: 'api/v1/account/resetpassword',
  contentType: 'form',
  body: 'model',
  result: Result.acknowledgement,
});

/** Form-encoded POSTs on the authorization base address (the client's own when none). */
export class _AuthApi extends RestApi implements AuthApi {
  login(body: LoginRequestBody): Promise<LoginResponse | undefined> {
    return this.call(TOKEN, { body });
  }

  refreshToken(body: RefreshTokenRequestBody): Promise<LoginResponse | undefined> {
    // The body model fills in "refresh_token" as its grant type, so the same endpoint can tell
    // this from a password login.
    return this.call(TOKEN, { body });
  }

  /**
   * Resolves without a value once the answer passes as an acknowledgement.
   */
  forgotPassword(body: ForgotPasswordRequestBody): Promise<void> {
    return this.call(FORGOT_PASSWORD, { body });
  }

  resetPassword(body: ResetPasswordRequestBody): Promise<void> {
    return this.call(RESET_PASSWORD, { body });
  }
}
