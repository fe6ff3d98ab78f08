import { propsEqual } from '@/platform/equality';
import { optInt, optString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface ClientDocumentResponseFields {
  readonly id?: string;
  readonly name?: string;
  /** The file's size. */
  readonly size?: number;
  /** The file's path below the blob base address. */
  readonly path?: string;
  /** The file's type as the service names it. */
  readonly type?: string;
}

/** A document the trainer has assigned to the signed-in client. */
export class ClientDocumentResponse implements ClientDocumentResponseFields {
  readonly id?: string;
  readonly name?: string;
  readonly size?: number;
  readonly path?: string;
  readonly type?: string;

  constructor(fields: ClientDocumentResponseFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.size = fields.size;
    this.path = fields.path;
    this.type = fields.type;
  }

  static fromJson(json: JsonObject): ClientDocumentResponse {
    return new ClientDocumentResponse({
      id: optString(json, 'id'),
      name: optString(json, 'name'),
      size: optInt(json, 'size'),
      path: optString(json, 'path'),
      type: optString(json, 'type'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      size: this.size ?? null,
      path: this.path ?? null,
      type: this.type ?? null,
    };
  }

  copyWith(changes: ClientDocumentResponseFields): ClientDocumentResponse {
    return new ClientDocumentResponse({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      size: changes.size ?? this.size,
      path: changes.path ?? this.path,
      type: changes.type ?? this.type,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ClientDocumentResponse', { ...(this as object) });
  }
}
