import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  dateTimeToJson,
  EnumCodes,
  objectOf,
  optBool,
  optDateTime,
  optDouble,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';
import {
  CompletedDayData,
  NutritionProgressData,
  PhotosProgressData,
  User,
  WeightProgressData,
} from './dashboard_records';

export {
  CompletedDayData,
  ExerciseRecordInfo,
  Exercises,
  FeedbackResponse,
  NoteRecord,
  NutritionProgressData,
  PhotosProgressData,
  User,
  WeightProgressData,
} from './dashboard_records';

/** The kind of a feed item. The service spells "potosProgress" so. */
export enum TypeActivity {
  completedDay = 'completedDay',
  nutrientsProgress = 'nutrientsProgress',
  potosProgress = 'potosProgress',
  weightProgress = 'weightProgress',
  needsAttention = 'needsAttention',
  dueSoon = 'dueSoon',
  none = 'none',
}

/**
 * The feed kinds with their texts, in the order of their activity codes (0 completed days
 * to 5 programs due soon), which is also the order a feed item's "type" is matched in.
 */
const ACTIVITY_TEXTS = new EnumCodes<TypeActivity, string>([
  [TypeActivity.completedDay, 'completedDay'],
  [TypeActivity.nutrientsProgress, 'nutrientsProgress'],
  [TypeActivity.potosProgress, 'potosProgress'],
  [TypeActivity.weightProgress, 'weightProgress'],
  [TypeActivity.needsAttention, 'needsAttention'],
  [TypeActivity.dueSoon, 'dueSoon'],
]);

export const TypeActivityX = {
  texts: ACTIVITY_TEXTS,
  /** Any other text, or none, is `none`. */
  fromJson(text: unknown): TypeActivity {
    return ACTIVITY_TEXTS.tryMember(text) ?? TypeActivity.none;
  },
  /** `none` is written as the empty text, an absent kind as null. */
  toJson(type: TypeActivity | undefined): string | null {
    if (type === undefined) return null;
    return type === TypeActivity.none ? '' : ACTIVITY_TEXTS.code(type);
  },
  /** The code the feed requests name the kind by ("types"); `none` has none. */
  code(type: TypeActivity): number | undefined {
    const index = ACTIVITY_TEXTS.codes.indexOf(type);
    return index < 0 ? undefined : index;
  },
  toString(type: TypeActivity): string {
    return `TypeActivity.${type}`;
  },
};

/**
 * A JSON object that no reader of a union accepts. It carries the object, the key that
 * decided and the union's name; its message names only the key's value.
 */
export class JsonDecodingError extends Error {
  constructor(
    readonly map: JsonObject,
    readonly key: string,
    readonly className: string,
    message: string,
  ) {
    super(message);
    this.name = 'JsonDecodingError';
  }
}

function valueAsText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The fields every feed item has, after its "data" where it has one. */
export interface DashboardCommonFields {
  readonly date?: DateTime;
  readonly user?: User;
  readonly description?: string;
  readonly type?: TypeActivity;
  readonly lastValue?: string;
}

export type DashboardMember =
  | 'completedDay'
  | 'nutrientsProgress'
  | 'potosProgress'
  | 'weightProgress'
  | 'needsAttention'
  | 'dueSoon';

/** One callback per member, each optional, and `orElse` for the members without one. */
export interface DashboardCases<R> {
  readonly completedDay?: (item: CompletedDayResponse) => R;
  readonly nutrientsProgress?: (item: NutrientsProgressResponse) => R;
  readonly potosProgress?: (item: PhotosProgressResponse) => R;
  readonly weightProgress?: (item: WeightProgressResponse) => R;
  readonly needsAttention?: (item: NeedsAttentionResponse) => R;
  readonly dueSoon?: (item: DueSoonResponse) => R;
  readonly orElse: () => R;
}

function readCommon(json: JsonObject): DashboardCommonFields {
  return {
    date: optDateTime(json, 'date'),
    user: optObject(json, 'user', User.fromJson),
    description: optString(json, 'description'),
    type: TypeActivityX.fromJson(json['type']),
    lastValue: optString(json, 'lastValue'),
  };
}

function listToJson<T extends { toJson(): unknown }>(list: readonly T[] | undefined): unknown {
  return list === undefined ? null : list.map((item) => item.toJson());
}

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

/** One item of the trainer's activity feed: a union chosen by the item's "type" text. */
export abstract class DashboardResponse implements DashboardCommonFields {
  readonly date?: DateTime;
  readonly user?: User;
  readonly description?: string;
  readonly type?: TypeActivity;
  readonly lastValue?: string;

  protected constructor(fields: DashboardCommonFields) {
    this.date = fields.date;
    this.user = fields.user;
    this.description = fields.description;
    this.type = fields.type;
    this.lastValue = fields.lastValue;
  }

  /** Which member this item is. */
  abstract get member(): DashboardMember;

  /**
   * Reads the member that "type" names; any other value, or none, fails with a
   * `JsonDecodingError`, so a feed with an unknown item fails as a whole.
   */
  static fromJson(json: JsonObject): DashboardResponse {
    const kind = json['type'];
    switch (ACTIVITY_TEXTS.tryMember(kind)) {
      case TypeActivity.completedDay:
        return CompletedDayResponse.fromJson(json);
      case TypeActivity.nutrientsProgress:
        return NutrientsProgressResponse.fromJson(json);
      case TypeActivity.potosProgress:
        return PhotosProgressResponse.fromJson(json);
      case TypeActivity.weightProgress:
        return WeightProgressResponse.fromJson(json);
      case TypeActivity.needsAttention:
        return NeedsAttentionResponse.fromJson(json);
      case TypeActivity.dueSoon:
        return DueSoonResponse.fromJson(json);
      default:
        throw new JsonDecodingError(
          json,
          'type',
          'DashboardResponse',
          `Invalid union type "${valueAsText(kind)}"!`,
        );
    }
  }

  maybeMap<R>(cases: DashboardCases<R>): R {
    const handler = cases[this.member] as ((item: this) => R) | undefined;
    return handler === undefined ? cases.orElse() : handler(this);
  }

  abstract toJson(): Record<string, unknown>;

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  protected commonJson(): Record<string, unknown> {
    return {
      date: dateTimeToJson(this.date),
      user: this.user?.toJson() ?? null,
      description: this.description ?? null,
      type: TypeActivityX.toJson(this.type),
      lastValue: this.lastValue ?? null,
    };
  }

  protected text(data?: { readonly data: unknown }): string {
    return modelText(`DashboardResponse.${this.member}`, {
      ...data,
      date: this.date,
      user: this.user,
      description: this.description,
      type: this.type === undefined ? undefined : TypeActivityX.toString(this.type),
      lastValue: this.lastValue,
    });
  }

  toString(): string {
    return this.text();
  }
}

export interface CompletedDayResponseFields extends DashboardCommonFields {
  readonly data?: CompletedDayData;
}

/** A workout day the client completed. */
export class CompletedDayResponse extends DashboardResponse {
  readonly data?: CompletedDayData;

  constructor(fields: CompletedDayResponseFields = {}) {
    super(fields);
    this.data = fields.data;
  }

  get member(): 'completedDay' {
    return 'completedDay';
  }

  static override fromJson(json: JsonObject): CompletedDayResponse {
    return new CompletedDayResponse({
      data: optObject(json, 'data', CompletedDayData.fromJson),
      ...readCommon(json),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null, ...this.commonJson() };
  }

  copyWith(changes: CompletedDayResponseFields): CompletedDayResponse {
    return new CompletedDayResponse(withChanges<CompletedDayResponseFields>(this, changes));
  }

  override toString(): string {
    return this.text({ data: this.data });
  }
}

export interface NutrientsProgressResponseFields extends DashboardCommonFields {
  readonly data?: readonly NutritionProgressData[];
}

/** The client's nutrients against their goals. */
export class NutrientsProgressResponse extends DashboardResponse {
  readonly data?: readonly NutritionProgressData[];

  constructor(fields: NutrientsProgressResponseFields = {}) {
    super(fields);
    this.data = frozen(fields.data);
  }

  get member(): 'nutrientsProgress' {
    return 'nutrientsProgress';
  }

  static override fromJson(json: JsonObject): NutrientsProgressResponse {
    return new NutrientsProgressResponse({
      data: optList(json, 'data', objectOf(NutritionProgressData.fromJson)),
      ...readCommon(json),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: listToJson(this.data), ...this.commonJson() };
  }

  copyWith(changes: NutrientsProgressResponseFields): NutrientsProgressResponse {
    return new NutrientsProgressResponse(
      withChanges<NutrientsProgressResponseFields>(this, changes),
    );
  }

  override toString(): string {
    return this.text({ data: this.data });
  }
}

export interface PhotosProgressResponseFields extends DashboardCommonFields {
  readonly data?: readonly PhotosProgressData[];
}

/** New progress photos of the client. */
export class PhotosProgressResponse extends DashboardResponse {
  readonly data?: readonly PhotosProgressData[];

  constructor(fields: PhotosProgressResponseFields = {}) {
    super(fields);
    this.data = frozen(fields.data);
  }

  get member(): 'potosProgress' {
    return 'potosProgress';
  }

  static override fromJson(json: JsonObject): PhotosProgressResponse {
    return new PhotosProgressResponse({
      data: optList(json, 'data', objectOf(PhotosProgressData.fromJson)),
      ...readCommon(json),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: listToJson(this.data), ...this.commonJson() };
  }

  copyWith(changes: PhotosProgressResponseFields): PhotosProgressResponse {
    return new PhotosProgressResponse(withChanges<PhotosProgressResponseFields>(this, changes));
  }

  override toString(): string {
    return this.text({ data: this.data });
  }
}

export interface WeightProgressResponseFields extends DashboardCommonFields {
  readonly data?: readonly WeightProgressData[];
}

/** New weigh-ins of the client. */
export class WeightProgressResponse extends DashboardResponse {
  readonly data?: readonly WeightProgressData[];

  constructor(fields: WeightProgressResponseFields = {}) {
    super(fields);
    this.data = frozen(fields.data);
  }

  get member(): 'weightProgress' {
    return 'weightProgress';
  }

  static override fromJson(json: JsonObject): WeightProgressResponse {
    return new WeightProgressResponse({
      data: optList(json, 'data', objectOf(WeightProgressData.fromJson)),
      ...readCommon(json),
    });
  }

  toJson(): Record<string, unknown> {
    return { data: listToJson(this.data), ...this.commonJson() };
  }

  copyWith(changes: WeightProgressResponseFields): WeightProgressResponse {
    return new WeightProgressResponse(withChanges<WeightProgressResponseFields>(this, changes));
  }

  override toString(): string {
    return this.text({ data: this.data });
  }
}

/** A client who needs the trainer's attention; a "data" key is ignored. */
export class NeedsAttentionResponse extends DashboardResponse {
  constructor(fields: DashboardCommonFields = {}) {
    super(fields);
  }

  get member(): 'needsAttention' {
    return 'needsAttention';
  }

  static override fromJson(json: JsonObject): NeedsAttentionResponse {
    return new NeedsAttentionResponse(readCommon(json));
  }

  toJson(): Record<string, unknown> {
    return this.commonJson();
  }

  copyWith(changes: DashboardCommonFields): NeedsAttentionResponse {
    return new NeedsAttentionResponse(withChanges<DashboardCommonFields>(this, changes));
  }
}

/** A client's program that ends soon; a "data" key is ignored. */
export class DueSoonResponse extends DashboardResponse {
  constructor(fields: DashboardCommonFields = {}) {
    super(fields);
  }

  get member(): 'dueSoon' {
    return 'dueSoon';
  }

  static override fromJson(json: JsonObject): DueSoonResponse {
    return new DueSoonResponse(readCommon(json));
  }

  toJson(): Record<string, unknown> {
    return this.commonJson();
  }

  copyWith(changes: DashboardCommonFields): DueSoonResponse {
    return new DueSoonResponse(withChanges<DashboardCommonFields>(this, changes));
  }
}

/** The fields of `current` with the changes given over them; undefined keeps a field. */
function withChanges<F extends object>(current: F, changes: Partial<F>): F {
  const merged: Record<string, unknown> = { ...(current as object) };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as F;
}

export interface CurrencyMetaFields {
  readonly isoCode?: string;
  readonly currencySymbol?: string;
  readonly isSymbolBeforeCurrency?: boolean;
}

export class CurrencyMeta implements CurrencyMetaFields {
  readonly isoCode?: string;
  readonly currencySymbol?: string;
  readonly isSymbolBeforeCurrency?: boolean;

  constructor(fields: CurrencyMetaFields = {}) {
    this.isoCode = fields.isoCode;
    this.currencySymbol = fields.currencySymbol;
    this.isSymbolBeforeCurrency = fields.isSymbolBeforeCurrency;
  }

  static fromJson(json: JsonObject): CurrencyMeta {
    return new CurrencyMeta({
      isoCode: optString(json, 'isoCode'),
      currencySymbol: optString(json, 'currencySymbol'),
      isSymbolBeforeCurrency: optBool(json, 'isSymbolBeforeCurrency'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isoCode: this.isoCode ?? null,
      currencySymbol: this.currencySymbol ?? null,
      isSymbolBeforeCurrency: this.isSymbolBeforeCurrency ?? null,
    };
  }

  copyWith(changes: CurrencyMetaFields): CurrencyMeta {
    return new CurrencyMeta(withChanges<CurrencyMetaFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('CurrencyMeta', { ...(this as object) });
  }
}

export interface BalanceFields {
  readonly currencyMeta?: CurrencyMeta;
  /** The balance is shown divided by 100, an earnings entry as it is. */
  readonly value?: number;
}

export class Balance implements BalanceFields {
  readonly currencyMeta?: CurrencyMeta;
  readonly value?: number;

  constructor(fields: BalanceFields = {}) {
    this.currencyMeta = fields.currencyMeta;
    this.value = fields.value;
  }

  static fromJson(json: JsonObject): Balance {
    return new Balance({
      currencyMeta: optObject(json, 'currencyMeta', CurrencyMeta.fromJson),
      value: optDouble(json, 'value'),
    });
  }

  toJson(): Record<string, unknown> {
    return { currencyMeta: this.currencyMeta?.toJson() ?? null, value: this.value ?? null };
  }

  copyWith(changes: BalanceFields): Balance {
    return new Balance(withChanges<BalanceFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Balance', { ...(this as object) });
  }
}

export interface DashboardStatsResponseFields {
  /** Compliance of the trainer's clients, in percent. */
  readonly complience?: number;
  readonly clientsCount?: number;
  readonly balance?: Balance;
  readonly earnings?: readonly Balance[];
}

/** The trainer's counters. */
export class DashboardStatsResponse implements DashboardStatsResponseFields {
  readonly complience?: number;
  readonly clientsCount?: number;
  readonly balance?: Balance;
  readonly earnings?: readonly Balance[];

  constructor(fields: DashboardStatsResponseFields = {}) {
    this.complience = fields.complience;
    this.clientsCount = fields.clientsCount;
    this.balance = fields.balance;
    this.earnings = frozen(fields.earnings);
  }

  static fromJson(json: JsonObject): DashboardStatsResponse {
    return new DashboardStatsResponse({
      complience: optDouble(json, 'complience'),
      clientsCount: optInt(json, 'clientsCount'),
      balance: optObject(json, 'balance', Balance.fromJson),
      earnings: optList(json, 'earnings', objectOf(Balance.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      complience: this.complience ?? null,
      clientsCount: this.clientsCount ?? null,
      balance: this.balance?.toJson() ?? null,
      earnings: listToJson(this.earnings),
    };
  }

  copyWith(changes: DashboardStatsResponseFields): DashboardStatsResponse {
    return new DashboardStatsResponse(withChanges<DashboardStatsResponseFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('DashboardStatsResponse', { ...(this as object) });
  }
}
