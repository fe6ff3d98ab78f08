import { isJsonObject, optString, readInt, readString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';
import { TokenType, TokenTypeX, UserRole, UserRoleX } from './auth_enums';

/**
 * The service writes flags as texts: true only for "true" in any letter case; absent, empty
 * and every other text are false.
 */
export function _mapStringToBool(text: string | null | undefined): boolean {
  if (text === undefined || text === null || text === '') return false;
  return text.toLowerCase() === 'true';
}

function readFlag(json: JsonObject, key: string): boolean {
  return _mapStringToBool(readString(json, key));
}

function optFlag(json: JsonObject, key: string): boolean {
  return _mapStringToBool(optString(json, key));
}

export interface LoginResponseFields {
  readonly accessToken: string;
  readonly tokenType: TokenType | undefined;
  readonly expiresIn: number;
  readonly refreshToken: string;
  readonly id: string;
  readonly userName: string;
  readonly email: string;
  readonly roles: UserRole | undefined;
  readonly fullName: string;
  readonly isConfirmed: boolean;
  readonly isDeleted: boolean;
  readonly isBlocked: boolean;
  readonly isTestPassed: boolean;
  readonly isFacebookConnected: boolean;
  readonly isLoseItConnected: boolean;
  readonly hasPassword: boolean;
  readonly verificationStatus: string | undefined;
  readonly imagePath: string;
  readonly hasPrivateTrainer: boolean;
  readonly isInvitedByTrainer: boolean;
  readonly issued: string;
  readonly expires: string;
  /** "European" or "Imperial" as the service sends it; checked when the user is built. */
  readonly unit: string;
}

/**
 * The token endpoint's answer. Reading is strict: a required key that is missing, null or
 * of another kind fails with a `TypeError`. Answers are compared by identity: two sign-ins
 * are two answers even when they carry the same texts.
 */
export class LoginResponse implements LoginResponseFields {
  readonly accessToken: string;
  readonly tokenType: TokenType | undefined;
  readonly expiresIn: number;
  readonly refreshToken: string;
  readonly id: string;
  readonly userName: string;
  readonly email: string;
  readonly roles: UserRole | undefined;
  readonly fullName: string;
  readonly isConfirmed: boolean;
  readonly isDeleted: boolean;
  readonly isBlocked: boolean;
  readonly isTestPassed: boolean;
  readonly isFacebookConnected: boolean;
  readonly isLoseItConnected: boolean;
  readonly hasPassword: boolean;
  readonly verificationStatus: string | undefined;
  readonly imagePath: string;
  readonly hasPrivateTrainer: boolean;
  readonly isInvitedByTrainer: boolean;
  readonly issued: string;
  readonly expires: string;
  readonly unit: string;

  constructor(fields: LoginResponseFields) {
    this.accessToken = fields.accessToken;
    this.tokenType = fields.tokenType;
    this.expiresIn = fields.expiresIn;
    this.refreshToken = fields.refreshToken;
    this.id = fields.id;
    this.userName = fields.userName;
    this.email = fields.email;
    this.roles = fields.roles;
    this.fullName = fields.fullName;
    this.isConfirmed = fields.isConfirmed;
    this.isDeleted = fields.isDeleted;
    this.isBlocked = fields.isBlocked;
    this.isTestPassed = fields.isTestPassed;
    this.isFacebookConnected = fields.isFacebookConnected;
    this.isLoseItConnected = fields.isLoseItConnected;
    this.hasPassword = fields.hasPassword;
    this.verificationStatus = fields.verificationStatus;
    this.imagePath = fields.imagePath;
    this.hasPrivateTrainer = fields.hasPrivateTrainer;
    this.isInvitedByTrainer = fields.isInvitedByTrainer;
    this.issued = fields.issued;
    this.expires = fields.expires;
    this.unit = fields.unit;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse({
      accessToken: readString(json, 'access_token'),
      tokenType: TokenTypeX.tryParse(readString(json, 'token_type')),
      expiresIn: readInt(json, 'expires_in'),
      refreshToken: readString(json, 'refresh_token'),
      id: readString(json, 'id'),
      userName: readString(json, 'userName'),
      email: readString(json, 'email'),
      roles: UserRoleX.tryParse(readString(json, 'roles')),
      fullName: readString(json, 'fullName'),
      isConfirmed: readFlag(json, 'isConfirmed'),
      isDeleted: readFlag(json, 'isDeleted'),
      isBlocked: readFlag(json, 'isBlocked'),
      isTestPassed: readFlag(json, 'IsTestPassed'),
      isFacebookConnected: readFlag(json, 'IsFacebookConnected'),
      isLoseItConnected: readFlag(json, 'IsLoseItConnected'),
      hasPassword: readFlag(json, 'HasPassword'),
      verificationStatus: optString(json, 'verificationStatus'),
      imagePath: readString(json, 'imagePath'),
      hasPrivateTrainer: optFlag(json, 'hasPrivateTrainer'),
      isInvitedByTrainer: optFlag(json, 'isInvitedByTrainer'),
      issued: readString(json, '.issued'),
      expires: readString(json, '.expires'),
      unit: readString(json, 'unit'),
    });
  }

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

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      token_type: TokenType.bearer,
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
      id: this.id,
      userName: this.userName,
      email: this.email,
      roles: this.roles ?? null,
      fullName: this.fullName,
      isConfirmed: this.isConfirmed,
      isDeleted: this.isDeleted,
      isBlocked: this.isBlocked,
      IsTestPassed: this.isTestPassed,
      IsFacebookConnected: this.isFacebookConnected,
      IsLoseItConnected: this.isLoseItConnected,
      HasPassword: this.hasPassword,
      verificationStatus: this.verificationStatus ?? null,
      imagePath: this.imagePath,
      hasPrivateTrainer: this.hasPrivateTrainer,
      isInvitedByTrainer: this.isInvitedByTrainer,
      '.issued': this.issued,
      '.expires': this.expires,
      unit: this.unit,
    };
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** The two tokens show only that they are set. */
  toString(): string {
    const fields: LoginResponseFields = this;
    return modelText('LoginResponse', { ...fields });
  }
}
