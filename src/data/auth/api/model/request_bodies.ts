import { positionalRecord } from '@/data/base/record_kinds';
import { REDACTED } from '@/platform/model/model_text';
import { f } from '@/platform/model/record';
import { GrantType } from './auth_enums';

/** The grant of a token request, shown by its wire value. */
const grant = (type: GrantType) =>
  f.enumByName(GrantType, 'GrantType').key('grant_type').orElse(type).showAs(String);

/** The password grant: the sign-in e-mail and password. */
export class LoginRequestBody extends positionalRecord(
  'LoginRequestBody',
  {
    grantType: grant(GrantType.password),
    username: f.string().required(),
    password: f.string().required(),
  },
  ['username', 'password'],
) {}

/** The refresh-token grant. */
export class RefreshTokenRequestBody extends positionalRecord(
  'RefreshTokenRequestBody',
  {
    grantType: grant(GrantType.refreshToken),
    refreshToken: f.string().key('refresh_token').required(),
  },
  ['refreshToken'],
) {}

/** Asks for a password-reset e-mail; the service spells the field with a capital E. */
export class ForgotPasswordRequestBody extends positionalRecord(
  'ForgotPasswordRequestBody',
  { email: f.string().key('Email').required() },
  ['email'],
) {}

/** Sets a new password with the code from the reset e-mail. */
export class ResetPasswordRequestBody extends positionalRecord(
  'ResetPasswordRequestBody',
  {
    // The code changes the password as surely as the password itself.
    code: f
      .string()
      .required()
      .showAs(() => REDACTED),
    email: f.string().required(),
    password: f.string().required(),
    confirmedPassword: f.string().required(),
  },
  ['code', 'email', 'password', 'confirmedPassword'],
) {}
