/*
 * Turns plain arguments into request body models and passes them to the injected API. Body and
 * call are both made inside the callback given to guard, which logs a failure and rethrows the
 * same error, so callers still have to handle it. Answers are passed on as they come.
 */
import { guard } from '@/data/base/repository_guard';
import type { AuthApi } from '@/data/auth/api/auth_api';
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import {
  ForgotPasswordRequestBody,
  LoginRequestBody,
  RefreshTokenRequestBody,
  ResetPasswordRequestBody,
} from '@/data/auth/api/model/request_bodies';

export interface ResetPasswordRequest {
  readonly code: string;
  readonly email: string;
  readonly password: string;
  /**
   * Goes out under the form name "confirmedPassword".
   */
  readonly confirmPassword: string;
}

export interface AuthRepository {
  /**
   * Resolves to undefined when the service answers with an empty body, so callers must check
   * before using the tokens.
   */
  login(email: string, password: string): Promise<LoginResponse | undefined>;
  refreshToken(refreshToken: string): Promise<LoginResponse | undefined>;
  forgotPassword(email: string): Promise<void>;
  resetPassword(request: ResetPasswordRequest): Promise<void>;
}

export { AuthRepositoryToken } from '@/data/api_tokens';

/** Builds the request bodies; failures are logged and passed on unchanged. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly api: AuthApi) {}

  login(email: string, password: string): Promise<LoginResponse | undefined> {
    return guard(() => this.api.login(new LoginRequestBody(email, password)));
  }

  refreshToken(refreshToken: string): Promise<LoginResponse | undefined> {
    return guard(() => this.api.refreshToken(new RefreshTokenRequestBody(refreshToken)));
  }

  forgotPassword(email: string): Promise<void> {
    return guard(() => this.api.forgotPassword(new ForgotPasswordRequestBody(email)));
  }

  resetPassword({ code, email, password, confirmPassword }: ResetPasswordRequest): Promise<void> {
    // The body takes its values by position and all four are strings, so the compiler would not
    // notice two of them swapped.
    return guard(() =>
      this.api.resetPassword(new ResetPasswordRequestBody(code, email, password, confirmPassword)),
    );
  }
}
