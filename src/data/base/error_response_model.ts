import { optInt, optString, type JsonObject } from '@/platform/json';

/** The service's error body, as some answers nest it under "error". */
export class ErrorResponseModel {
  constructor(
    readonly code?: number,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonObject): ErrorResponseModel {
    return new ErrorResponseModel(optInt(json, 'code'), optString(json, 'description'));
  }

  toJson(): { code: number | null; description: string | null } {
    return { code: this.code ?? null, description: this.description ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorResponseModel &&
      other.code === this.code &&
      other.description === this.description
    );
  }

  toString(): string {
    return `ErrorResponseModel(code: ${this.code ?? null}, description: ${this.description ?? null})`;
  }
}

/**
 * An answer of status 200 that carries only an "error" object and none of the result it
 * should hold: the service did not do what was asked, so the call fails with this.
 */
export class ErrorAnswer extends Error {
  override readonly name = 'ErrorAnswer';

  constructor(readonly error: ErrorResponseModel) {
    super(`The service answered with an error: ${error.toString()}`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
