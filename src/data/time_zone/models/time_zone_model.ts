import { propsEqual } from '@/platform/equality';
import { asString, optBool, optDouble, optList, optString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface TimeZoneModelFields {
  readonly id?: string;
  readonly value?: string;
  readonly offset?: number;
  readonly isdst?: boolean;
  readonly text?: string;
  readonly utcList?: readonly string[];
}

export type TimeZoneModelJson = {
  id: string | null;
  value: string | null;
  offset: number | null;
  isdst: boolean | null;
  text: string | null;
  utcList: string[] | null;
};

/** A time zone the service offers; its values are passed on as they came. */
export class TimeZoneModel {
  readonly id?: string;
  readonly value?: string;
  /** A real number. */
  readonly offset?: number;
  readonly isdst?: boolean;
  readonly text?: string;
  readonly utcList?: readonly string[];

  constructor(fields: TimeZoneModelFields = {}) {
    this.id = fields.id;
    this.value = fields.value;
    this.offset = fields.offset;
    this.isdst = fields.isdst;
    this.text = fields.text;
    this.utcList = fields.utcList === undefined ? undefined : Object.freeze([...fields.utcList]);
  }

  static fromJson(json: JsonObject): TimeZoneModel {
    return new TimeZoneModel({
      id: optString(json, 'id'),
      value: optString(json, 'value'),
      offset: optDouble(json, 'offset'),
      isdst: optBool(json, 'isdst'),
      text: optString(json, 'text'),
      utcList: optList(json, 'utcList', asString),
    });
  }

  toJson(): TimeZoneModelJson {
    return {
      id: this.id ?? null,
      value: this.value ?? null,
      offset: this.offset ?? null,
      isdst: this.isdst ?? null,
      text: this.text ?? null,
      utcList: this.utcList === undefined ? null : [...this.utcList],
    };
  }

  copyWith(changes: TimeZoneModelFields): TimeZoneModel {
    return new TimeZoneModel({
      id: changes.id ?? this.id,
      value: changes.value ?? this.value,
      offset: changes.offset ?? this.offset,
      isdst: changes.isdst ?? this.isdst,
      text: changes.text ?? this.text,
      utcList: changes.utcList ?? this.utcList,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('TimeZoneModel', Object.fromEntries(Object.entries(this)));
  }
}
