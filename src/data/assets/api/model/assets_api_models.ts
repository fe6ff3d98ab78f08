import { optString, type JsonObject } from '@/platform/json';
import { ValueModel, withChanges } from '@/platform/model/value_model';

export interface AssetsResponseFields {
  readonly id?: string;
  readonly name?: string;
}

/** An exercise asset that has records. */
export class AssetsResponse extends ValueModel implements AssetsResponseFields {
  readonly id?: string;
  readonly name?: string;

  constructor(fields: AssetsResponseFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
  }

  protected get modelName(): string {
    return 'AssetsResponse';
  }

  static fromJson(json: JsonObject): AssetsResponse {
    return new AssetsResponse({ id: optString(json, 'id'), name: optString(json, 'name') });
  }

  toJson(): { id: string | null; name: string | null } {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  copyWith(changes: AssetsResponseFields): AssetsResponse {
    return new AssetsResponse(withChanges<AssetsResponseFields>(this, changes));
  }
}
