import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  asString,
  dateTimeToJson,
  optBool,
  optDateTime,
  optString,
  readDateTime,
  readList,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface ClientNotesModelFields {
  readonly date?: DateTime;
  readonly description?: string;
  readonly id?: string;
}

/** A note a trainer keeps on a client. */
export class ClientNotesModel implements ClientNotesModelFields {
  readonly date?: DateTime;
  readonly description?: string;
  readonly id?: string;

  constructor(fields: ClientNotesModelFields = {}) {
    this.date = fields.date;
    this.description = fields.description;
    this.id = fields.id;
  }

  static fromJson(json: JsonObject): ClientNotesModel {
    return new ClientNotesModel({
      date: optDateTime(json, 'date'),
      description: optString(json, 'description'),
      id: optString(json, 'id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: dateTimeToJson(this.date),
      description: this.description ?? null,
      id: this.id ?? null,
    };
  }

  copyWith(changes: ClientNotesModelFields): ClientNotesModel {
    return new ClientNotesModel({
      date: changes.date ?? this.date,
      description: changes.description ?? this.description,
      id: changes.id ?? this.id,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ClientNotesModel', { ...(this as object) });
  }
}

export interface ClientNotesBodyFields {
  readonly date?: DateTime;
  readonly description?: string;
  /** The client's id. */
  readonly userId?: string;
}

/** The body of adding or changing one client's note. */
export class ClientNotesBody implements ClientNotesBodyFields {
  readonly date?: DateTime;
  readonly description?: string;
  readonly userId?: string;

  constructor(fields: ClientNotesBodyFields = {}) {
    this.date = fields.date;
    this.description = fields.description;
    this.userId = fields.userId;
  }

  static fromJson(json: JsonObject): ClientNotesBody {
    return new ClientNotesBody({
      date: optDateTime(json, 'date'),
      description: optString(json, 'description'),
      userId: optString(json, 'userId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: dateTimeToJson(this.date),
      description: this.description ?? null,
      userId: this.userId ?? null,
    };
  }

  copyWith(changes: ClientNotesBodyFields): ClientNotesBody {
    return new ClientNotesBody({
      date: changes.date ?? this.date,
      description: changes.description ?? this.description,
      userId: changes.userId ?? this.userId,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ClientNotesBody', { ...(this as object) });
  }
}

export interface MultiClientNotesBodyFields {
  readonly date: DateTime;
  readonly description?: string;
  /** The chosen clients' ids (the service's key is "userIds"). */
  readonly userId: readonly string[];
  /** The note is for all of the trainer's clients. */
  readonly includeAll?: boolean;
}

/** The body of one note for several clients. */
export class MultiClientNotesBody implements MultiClientNotesBodyFields {
  readonly date: DateTime;
  readonly description?: string;
  readonly userId: readonly string[];
  readonly includeAll?: boolean;

  constructor(fields: MultiClientNotesBodyFields) {
    this.date = fields.date;
    this.description = fields.description;
    this.userId = Object.freeze([...fields.userId]);
    this.includeAll = fields.includeAll;
  }

  static fromJson(json: JsonObject): MultiClientNotesBody {
    return new MultiClientNotesBody({
      date: readDateTime(json, 'date'),
      description: optString(json, 'description'),
      userId: readList(json, 'userIds', asString),
      includeAll: optBool(json, 'includeAll'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      date: this.date.toIso8601String(),
      description: this.description ?? null,
      userIds: [...this.userId],
      includeAll: this.includeAll ?? null,
    };
  }

  copyWith(changes: Partial<MultiClientNotesBodyFields>): MultiClientNotesBody {
    return new MultiClientNotesBody({
      date: changes.date ?? this.date,
      description: changes.description ?? this.description,
      userId: changes.userId ?? this.userId,
      includeAll: changes.includeAll ?? this.includeAll,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('MultiClientNotesBody', { ...(this as object) });
  }
}
