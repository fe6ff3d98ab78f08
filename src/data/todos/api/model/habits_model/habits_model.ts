import type { DateTime } from '@/platform/datetime';
import { optBool, optString, type JsonObject } from '@/platform/json';
import { ValueModel, withChanges } from '@/platform/model/value_model';

export interface HabitsResponseFields {
  readonly id?: string;
  readonly icon?: string;
  readonly name?: string;
  readonly description?: string;
  readonly enabledAskClients?: boolean;
}

/** A daily habit the trainer assigned. */
export class HabitsResponse extends ValueModel implements HabitsResponseFields {
  /** Goes into the completion's path. */
  readonly id?: string;
  readonly icon?: string;
  readonly name?: string;
  readonly description?: string;
  /** The client may attach photos to the completion. */
  readonly enabledAskClients?: boolean;

  constructor(fields: HabitsResponseFields = {}) {
    super();
    this.id = fields.id;
    this.icon = fields.icon;
    this.name = fields.name;
    this.description = fields.description;
    this.enabledAskClients = fields.enabledAskClients;
  }

  protected get modelName(): string {
    return 'HabitsResponse';
  }

  static fromJson(json: JsonObject): HabitsResponse {
    return new HabitsResponse({
      id: optString(json, 'id'),
      icon: optString(json, 'icon'),
      name: optString(json, 'name'),
      description: optString(json, 'description'),
      enabledAskClients: optBool(json, 'enabledAskClients'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      icon: this.icon ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      enabledAskClients: this.enabledAskClients ?? null,
    };
  }

  copyWith(changes: HabitsResponseFields): HabitsResponse {
    return new HabitsResponse(withChanges<HabitsResponseFields>(this, changes));
  }
}

export interface HabitsBodyFields {
  readonly date: DateTime;
  /** The uploaded photos' resized paths; empty without photos. */
  readonly imagePaths: readonly string[];
}

/** The completion of a habit on one day. */
export class HabitsBody extends ValueModel implements HabitsBodyFields {
  readonly date: DateTime;
  readonly imagePaths: readonly string[];

  constructor(fields: HabitsBodyFields) {
    super();
    this.date = fields.date;
    this.imagePaths = Object.isFrozen(fields.imagePaths)
      ? fields.imagePaths
      : Object.freeze([...fields.imagePaths]);
  }

  protected get modelName(): string {
    return 'HabitsBody';
  }

  toJson(): { date: string; imagePaths: string[] } {
    return { date: this.date.toIso8601String(), imagePaths: [...this.imagePaths] };
  }

  copyWith(changes: Partial<HabitsBodyFields>): HabitsBody {
    return new HabitsBody(withChanges<HabitsBodyFields>(this, changes));
  }
}
