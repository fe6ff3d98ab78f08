import { asString, isJsonObject } from '@/platform/json';
import { f, readerOf, record, type Codec } from '@/platform/model/record';
import { TokenType, TokenTypeX, UserRoleX } from './auth_enums';

/**
 * The service writes flags as texts: true only for "true" in any letter case; absent, empty
 * and every other text are false.
 */
export function _mapStringToBool(text: string | null | undefined): boolean {
  if (text === undefined || text === null || text === '') return false;
  return text.toLowerCase() === 'true';
}

/** A flag sent as text, kept and written back as true or false. */
const textFlag: Codec<boolean> = {
  read: (value, path) => _mapStringToBool(asString(value, path)),
  write: (flag) => flag,
};

/** A text that must be there; one the app does not know reads as none. */
function parsedText<T>(parse: (text: string) => T | undefined): Codec<T | undefined> {
  return { read: (value, path) => parse(asString(value, path)), write: (member) => member };
}

/**
 * The token endpoint's answer. Reading is strict: a required key that is missing, null or
 * of another kind fails with a `TypeError`. Answers are compared by identity: two sign-ins
 * are two answers even when they carry the same texts. The two tokens show only that they
 * are set.
 */
export class LoginResponse extends record(
  'LoginResponse',
  {
    accessToken: f.string().key('access_token').required(),
    tokenType: f.custom(parsedText(TokenTypeX.tryParse)).key('token_type').required(),
    expiresIn: f.int().key('expires_in').required(),
    refreshToken: f.string().key('refresh_token').required(),
    id: f.string().required(),
    userName: f.string().required(),
    email: f.string().required(),
    roles: f.custom(parsedText(UserRoleX.tryParse)).required(),
    fullName: f.string().required(),
    isConfirmed: f.custom(textFlag).required(),
    isDeleted: f.custom(textFlag).required(),
    isBlocked: f.custom(textFlag).required(),
    isTestPassed: f.custom(textFlag).key('IsTestPassed').required(),
    isFacebookConnected: f.custom(textFlag).key('IsFacebookConnected').required(),
    isLoseItConnected: f.custom(textFlag).key('IsLoseItConnected').required(),
    hasPassword: f.custom(textFlag).key('HasPassword').required(),
    verificationStatus: f.string(),
    imagePath: f.string().required(),
    hasPrivateTrainer: f.custom(textFlag).orElse(false),
    isInvitedByTrainer: f.custom(textFlag).orElse(false),
    issued: f.string().key('.issued').required(),
    expires: f.string().key('.expires').required(),
    /** "European" or "Imperial" as the service sends it; checked when the user is built. */
    unit: f.string().required(),
  },
  { identity: true },
) {
  static override readonly fromJson = readerOf(this);

  /**
   * An answer body as the HTTP client hands it over: a JSON object, or JSON text when the
   * service did not label it; an empty body is no answer.
   */
  static fromBody(data: unknown): LoginResponse | undefined {
    if (data === undefined || data === null || data === '') return undefined;
    let json: unknown = data;
    if (typeof data === 'string') {
      try {
        json = JSON.parse(data);
      } catch {
        throw new TypeError('The token answer is not a JSON object');
      }
    }
    if (!isJsonObject(json)) throw new TypeError('The token answer is not a JSON object');
    return LoginResponse.fromJson(json);
  }

  /** Only bearer tokens are issued, so a written answer says so whatever spelling came. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), token_type: TokenType.bearer };
  }
}
