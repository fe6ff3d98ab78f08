import type { DateTime } from '@/platform/datetime';
import { dateTimeToJson, optDateTime, optDouble, type JsonObject } from '@/platform/json';
import { ValueModel, withChanges } from '@/platform/model/value_model';

export interface RecordsResponseFields {
  readonly date?: DateTime;
  readonly weight?: number;
}

/** One point of an exercise's record chart. */
export class RecordsResponse extends ValueModel implements RecordsResponseFields {
  readonly date?: DateTime;
  readonly weight?: number;

  constructor(fields: RecordsResponseFields = {}) {
    super();
    this.date = fields.date;
    this.weight = fields.weight;
  }

  protected get modelName(): string {
    return 'RecordsResponse';
  }

  static fromJson(json: JsonObject): RecordsResponse {
    return new RecordsResponse({
      date: optDateTime(json, 'date'),
      weight: optDouble(json, 'weight'),
    });
  }

  toJson(): { date: string | null; weight: number | null } {
    return { date: dateTimeToJson(this.date), weight: this.weight ?? null };
  }

  copyWith(changes: RecordsResponseFields): RecordsResponse {
    return new RecordsResponse(withChanges<RecordsResponseFields>(this, changes));
  }
}
