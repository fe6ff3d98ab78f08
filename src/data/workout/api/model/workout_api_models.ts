import { ValueModel, withChanges } from '@/platform/model/value_model';

export interface FinishDayRequestBodyFields {
  /** The position of the client's `DifficultLevel`, 0 to 4. */
  readonly level?: number;
  /** The client's note on the finished day. */
  readonly note?: string;
}

/** The form body of a finished day: the client's feedback only. */
export class FinishDayRequestBody extends ValueModel implements FinishDayRequestBodyFields {
  readonly level?: number;
  readonly note?: string;

  constructor(fields: FinishDayRequestBodyFields = {}) {
    super();
    this.level = fields.level;
    this.note = fields.note;
  }

  protected get modelName(): string {
    return 'FinishDayRequestBody';
  }

  toJson(): { level: number | null; note: string | null } {
    return { level: this.level ?? null, note: this.note ?? null };
  }

  copyWith(changes: FinishDayRequestBodyFields): FinishDayRequestBody {
    return new FinishDayRequestBody(withChanges<FinishDayRequestBodyFields>(this, changes));
  }
}
