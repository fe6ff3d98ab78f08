import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  asInt,
  dateTimeToJson,
  optBool,
  optDateTime,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

// The three switches are named `isTrurnedOn` in code and text forms; the service's key is
// "isTurnedOn".

/** The weigh-in reminder. */
export class Weight {
  constructor(readonly isTrurnedOn?: boolean) {}

  static fromJson(json: JsonObject): Weight {
    return new Weight(optBool(json, 'isTurnedOn'));
  }

  toJson(): Record<string, unknown> {
    return { isTurnedOn: this.isTrurnedOn ?? null };
  }

  copyWith(changes: { readonly isTrurnedOn?: boolean }): Weight {
    return new Weight(changes.isTrurnedOn ?? this.isTrurnedOn);
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Weight', { isTrurnedOn: this.isTrurnedOn });
  }
}

export interface PhotoDataFields {
  readonly isRequestedFront?: boolean;
  readonly isRequestedBack?: boolean;
  readonly isRequestedLegs?: boolean;
  readonly isRequestedSide?: boolean;
}

/** Which sides the progress photos must show. */
export class PhotoData implements PhotoDataFields {
  readonly isRequestedFront?: boolean;
  readonly isRequestedBack?: boolean;
  readonly isRequestedLegs?: boolean;
  readonly isRequestedSide?: boolean;

  constructor(fields: PhotoDataFields = {}) {
    this.isRequestedFront = fields.isRequestedFront;
    this.isRequestedBack = fields.isRequestedBack;
    this.isRequestedLegs = fields.isRequestedLegs;
    this.isRequestedSide = fields.isRequestedSide;
  }

  static fromJson(json: JsonObject): PhotoData {
    return new PhotoData({
      isRequestedFront: optBool(json, 'isRequestedFront'),
      isRequestedBack: optBool(json, 'isRequestedBack'),
      isRequestedLegs: optBool(json, 'isRequestedLegs'),
      isRequestedSide: optBool(json, 'isRequestedSide'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isRequestedFront: this.isRequestedFront ?? null,
      isRequestedBack: this.isRequestedBack ?? null,
      isRequestedLegs: this.isRequestedLegs ?? null,
      isRequestedSide: this.isRequestedSide ?? null,
    };
  }

  copyWith(changes: PhotoDataFields): PhotoData {
    return new PhotoData({
      isRequestedFront: changes.isRequestedFront ?? this.isRequestedFront,
      isRequestedBack: changes.isRequestedBack ?? this.isRequestedBack,
      isRequestedLegs: changes.isRequestedLegs ?? this.isRequestedLegs,
      isRequestedSide: changes.isRequestedSide ?? this.isRequestedSide,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('PhotoData', { ...(this as object) });
  }
}

export interface PhotoFields {
  readonly data?: PhotoData;
  readonly isTrurnedOn?: boolean;
}

/** The progress photo reminder; its switch reads as on when the service leaves it out. */
export class Photo implements PhotoFields {
  readonly data?: PhotoData;
  readonly isTrurnedOn?: boolean;

  constructor(fields: PhotoFields = {}) {
    this.data = fields.data;
    this.isTrurnedOn = fields.isTrurnedOn;
  }

  static fromJson(json: JsonObject): Photo {
    return new Photo({
      data: optObject(json, 'data', PhotoData.fromJson),
      isTrurnedOn: optBool(json, 'isTurnedOn') ?? true,
    });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, isTurnedOn: this.isTrurnedOn ?? null };
  }

  copyWith(changes: PhotoFields): Photo {
    return new Photo({
      data: changes.data ?? this.data,
      isTrurnedOn: changes.isTrurnedOn ?? this.isTrurnedOn,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Photo', { data: this.data, isTrurnedOn: this.isTrurnedOn });
  }
}

/** The text of the automatic message. */
export class AutomessageData {
  constructor(readonly message?: string) {}

  static fromJson(json: JsonObject): AutomessageData {
    return new AutomessageData(optString(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null };
  }

  copyWith(changes: { readonly message?: string }): AutomessageData {
    return new AutomessageData(changes.message ?? this.message);
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('AutomessageData', { message: this.message });
  }
}

export interface AutomessageFields {
  readonly data?: AutomessageData;
  readonly isTrurnedOn?: boolean;
}

/** The automatic message; its switch reads as off when the service leaves it out. */
export class Automessage implements AutomessageFields {
  readonly data?: AutomessageData;
  readonly isTrurnedOn?: boolean;

  constructor(fields: AutomessageFields = {}) {
    this.data = fields.data;
    this.isTrurnedOn = fields.isTrurnedOn;
  }

  static fromJson(json: JsonObject): Automessage {
    return new Automessage({
      data: optObject(json, 'data', AutomessageData.fromJson),
      isTrurnedOn: optBool(json, 'isTurnedOn') ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, isTurnedOn: this.isTrurnedOn ?? null };
  }

  copyWith(changes: AutomessageFields): Automessage {
    return new Automessage({
      data: changes.data ?? this.data,
      isTrurnedOn: changes.isTrurnedOn ?? this.isTrurnedOn,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Automessage', { data: this.data, isTrurnedOn: this.isTrurnedOn });
  }
}

export interface WeeklyFields {
  /** Every so many weeks. */
  readonly every?: number;
  /** Weekdays, 0 Monday to 6 Sunday, in the order chosen. */
  readonly daysOfWeek?: readonly number[];
  readonly repeatForWeeks?: number;
}

/** Weekly repetition on chosen weekdays. */
export class Weekly implements WeeklyFields {
  readonly every?: number;
  readonly daysOfWeek?: readonly number[];
  readonly repeatForWeeks?: number;

  constructor(fields: WeeklyFields = {}) {
    this.every = fields.every;
    this.daysOfWeek =
      fields.daysOfWeek === undefined ? undefined : Object.freeze([...fields.daysOfWeek]);
    this.repeatForWeeks = fields.repeatForWeeks;
  }

  static fromJson(json: JsonObject): Weekly {
    return new Weekly({
      every: optInt(json, 'every'),
      daysOfWeek: optList(json, 'daysOfWeek', asInt),
      repeatForWeeks: optInt(json, 'repeatForWeeks'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      every: this.every ?? null,
      daysOfWeek: this.daysOfWeek === undefined ? null : [...this.daysOfWeek],
      repeatForWeeks: this.repeatForWeeks ?? null,
    };
  }

  copyWith(changes: WeeklyFields): Weekly {
    return new Weekly({
      every: changes.every ?? this.every,
      daysOfWeek: changes.daysOfWeek ?? this.daysOfWeek,
      repeatForWeeks: changes.repeatForWeeks ?? this.repeatForWeeks,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Weekly', { ...(this as object) });
  }
}

export interface MonthlyDateFields {
  /** Day of the month, 1 to 31. */
  readonly monthDay?: number;
  readonly repeatForMonth?: number;
}

/** Monthly repetition on a day of the month. */
export class MonthlyDate implements MonthlyDateFields {
  readonly monthDay?: number;
  readonly repeatForMonth?: number;

  constructor(fields: MonthlyDateFields = {}) {
    this.monthDay = fields.monthDay;
    this.repeatForMonth = fields.repeatForMonth;
  }

  static fromJson(json: JsonObject): MonthlyDate {
    return new MonthlyDate({
      monthDay: optInt(json, 'monthDay'),
      repeatForMonth: optInt(json, 'repeatForMonth'),
    });
  }

  toJson(): Record<string, unknown> {
    return { monthDay: this.monthDay ?? null, repeatForMonth: this.repeatForMonth ?? null };
  }

  copyWith(changes: MonthlyDateFields): MonthlyDate {
    return new MonthlyDate({
      monthDay: changes.monthDay ?? this.monthDay,
      repeatForMonth: changes.repeatForMonth ?? this.repeatForMonth,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('MonthlyDate', { ...(this as object) });
  }
}

export interface MonthlyWeekFields {
  /** The weekday, 0 Monday to 6 Sunday. */
  readonly dayOfWeek?: number;
  /** 0 the first such weekday of the month, 1 the last. */
  readonly firstOrLast?: number;
  readonly repeatForMonth?: number;
}

/** Monthly repetition on the first or last given weekday. */
export class MonthlyWeek implements MonthlyWeekFields {
  readonly dayOfWeek?: number;
  readonly firstOrLast?: number;
  readonly repeatForMonth?: number;

  constructor(fields: MonthlyWeekFields = {}) {
    this.dayOfWeek = fields.dayOfWeek;
    this.firstOrLast = fields.firstOrLast;
    this.repeatForMonth = fields.repeatForMonth;
  }

  static fromJson(json: JsonObject): MonthlyWeek {
    return new MonthlyWeek({
      dayOfWeek: optInt(json, 'dayOfWeek'),
      firstOrLast: optInt(json, 'firstOrLast'),
      repeatForMonth: optInt(json, 'repeatForMonth'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dayOfWeek: this.dayOfWeek ?? null,
      firstOrLast: this.firstOrLast ?? null,
      repeatForMonth: this.repeatForMonth ?? null,
    };
  }

  copyWith(changes: MonthlyWeekFields): MonthlyWeek {
    return new MonthlyWeek({
      dayOfWeek: changes.dayOfWeek ?? this.dayOfWeek,
      firstOrLast: changes.firstOrLast ?? this.firstOrLast,
      repeatForMonth: changes.repeatForMonth ?? this.repeatForMonth,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('MonthlyWeek', { ...(this as object) });
  }
}

export interface ClientRemindersBodyFields {
  readonly weight?: Weight;
  readonly photo?: Photo;
  readonly automessage?: Automessage;
  /** At most one of the three repetitions is set. */
  readonly weekly?: Weekly;
  readonly monthlyDate?: MonthlyDate;
  readonly monthlyWeek?: MonthlyWeek;
  /** The first day of the reminders, a local date and time. */
  readonly startDate?: DateTime;
  readonly includeAll?: boolean;
}

/** A trainer's reminder settings for clients: the request body and each answer element. */
export class ClientRemindersBody implements ClientRemindersBodyFields {
  readonly weight?: Weight;
  readonly photo?: Photo;
  readonly automessage?: Automessage;
  readonly weekly?: Weekly;
  readonly monthlyDate?: MonthlyDate;
  readonly monthlyWeek?: MonthlyWeek;
  readonly startDate?: DateTime;
  readonly includeAll?: boolean;

  constructor(fields: ClientRemindersBodyFields = {}) {
    this.weight = fields.weight;
    this.photo = fields.photo;
    this.automessage = fields.automessage;
    this.weekly = fields.weekly;
    this.monthlyDate = fields.monthlyDate;
    this.monthlyWeek = fields.monthlyWeek;
    this.startDate = fields.startDate;
    this.includeAll = fields.includeAll;
  }

  static fromJson(json: JsonObject): ClientRemindersBody {
    return new ClientRemindersBody({
      weight: optObject(json, 'weight', Weight.fromJson),
      photo: optObject(json, 'photo', Photo.fromJson),
      automessage: optObject(json, 'automessage', Automessage.fromJson),
      weekly: optObject(json, 'weekly', Weekly.fromJson),
      monthlyDate: optObject(json, 'monthlyDate', MonthlyDate.fromJson),
      monthlyWeek: optObject(json, 'monthlyWeek', MonthlyWeek.fromJson),
      startDate: optDateTime(json, 'startDate'),
      includeAll: optBool(json, 'includeAll'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      weight: this.weight?.toJson() ?? null,
      photo: this.photo?.toJson() ?? null,
      automessage: this.automessage?.toJson() ?? null,
      weekly: this.weekly?.toJson() ?? null,
      monthlyDate: this.monthlyDate?.toJson() ?? null,
      monthlyWeek: this.monthlyWeek?.toJson() ?? null,
      startDate: dateTimeToJson(this.startDate),
      includeAll: this.includeAll ?? null,
    };
  }

  copyWith(changes: ClientRemindersBodyFields): ClientRemindersBody {
    return new ClientRemindersBody({
      weight: changes.weight ?? this.weight,
      photo: changes.photo ?? this.photo,
      automessage: changes.automessage ?? this.automessage,
      weekly: changes.weekly ?? this.weekly,
      monthlyDate: changes.monthlyDate ?? this.monthlyDate,
      monthlyWeek: changes.monthlyWeek ?? this.monthlyWeek,
      startDate: changes.startDate ?? this.startDate,
      includeAll: changes.includeAll ?? this.includeAll,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ClientRemindersBody', { ...(this as object) });
  }
}
