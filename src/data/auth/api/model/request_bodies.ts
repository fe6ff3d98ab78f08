import { propsEqual } from '@/platform/equality';
import { modelText, REDACTED } from '@/platform/model/model_text';
import { GrantType } from './auth_enums';

/** The password grant: the sign-in e-mail and password. */
export class LoginRequestBody {
  readonly grantType = GrantType.password;

  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): Record<string, string> {
    return { grant_type: this.grantType, username: this.username, password: this.password };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('LoginRequestBody', {
      grantType: this.grantType,
      username: this.username,
      password: this.password,
    });
  }
}

/** The refresh-token grant. */
export class RefreshTokenRequestBody {
  readonly grantType = GrantType.refreshToken;

  constructor(readonly refreshToken: string) {}

  toJson(): Record<string, string> {
    return { grant_type: this.grantType, refresh_token: this.refreshToken };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('RefreshTokenRequestBody', {
      grantType: this.grantType,
      refreshToken: this.refreshToken,
    });
  }
}

/** Asks for a password-reset e-mail; the service spells the field with a capital E. */
export class ForgotPasswordRequestBody {
  constructor(readonly email: string) {}

  toJson(): Record<string, string> {
    return { Email: this.email };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ForgotPasswordRequestBody', { email: this.email });
  }
}

/** Sets a new password with the code from the reset e-mail. */
export class ResetPasswordRequestBody {
  constructor(
    readonly code: string,
    readonly email: string,
    readonly password: string,
    readonly confirmedPassword: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      code: this.code,
      email: this.email,
      password: this.password,
      confirmedPassword: this.confirmedPassword,
    };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    // The code changes the password as surely as the password itself.
    return modelText('ResetPasswordRequestBody', {
      code: REDACTED,
      email: this.email,
      password: this.password,
      confirmedPassword: this.confirmedPassword,
    });
  }
}
