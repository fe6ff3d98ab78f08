import { propsEqual } from '@/platform/equality';
import { optString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface LoseItLoginResponseFields {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly externalProvider?: string;
}

/**
 * The service's answer to a completed link. The tokens stay with the service's answer: the
 * app neither stores nor shows them, and their text form shows only that they are set.
 */
export class LoseItLoginResponse {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly externalProvider?: string;

  constructor(fields: LoseItLoginResponseFields = {}) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.externalProvider = fields.externalProvider;
  }

  static fromJson(json: JsonObject): LoseItLoginResponse {
    return new LoseItLoginResponse({
      accessToken: optString(json, 'accessToken'),
      refreshToken: optString(json, 'refreshToken'),
      externalProvider: optString(json, 'externalProvider'),
    });
  }

  toJson(): {
    accessToken: string | null;
    refreshToken: string | null;
    externalProvider: string | null;
  } {
    return {
      accessToken: this.accessToken ?? null,
      refreshToken: this.refreshToken ?? null,
      externalProvider: this.externalProvider ?? null,
    };
  }

  copyWith(changes: LoseItLoginResponseFields): LoseItLoginResponse {
    return new LoseItLoginResponse({
      accessToken: changes.accessToken ?? this.accessToken,
      refreshToken: changes.refreshToken ?? this.refreshToken,
      externalProvider: changes.externalProvider ?? this.externalProvider,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('LoseItLoginResponse', {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      externalProvider: this.externalProvider,
    });
  }
}
