import { EnumCodes, type JsonObject } from '@/platform/json';
import {
  f,
  record,
  type FieldsOf,
  type InputOf,
  type RecordInstance,
  type Shape,
} from '@/platform/model/record';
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
const COMMON = {
  date: f.dateTime(),
  user: f.object(User),
  description: f.string(),
  type: f.enumOf(TypeActivityX).whenMissing(TypeActivity.none),
  lastValue: f.string(),
};
export type DashboardCommonFields = FieldsOf<typeof COMMON>;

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

/** One item of the trainer's activity feed: a union chosen by the item's "type" text. */
export interface DashboardResponse extends DashboardCommonFields {
  /** Which member this item is. */
  readonly member: DashboardMember;
  maybeMap<R>(cases: DashboardCases<R>): R;
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union's type and its reader share its name
export const DashboardResponse = {
  /**
   * Reads the member that "type" names; any other value, or none, fails with a
   * `JsonDecodingError`, so a feed with an unknown item fails as a whole.
   */
  fromJson(json: JsonObject): DashboardResponse {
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
  },
};

type MemberShape<S extends Shape> = S & typeof COMMON;
type MemberInstance<M extends DashboardMember, S extends Shape> = RecordInstance<MemberShape<S>> & {
  readonly member: M;
  maybeMap<R>(cases: DashboardCases<R>): R;
};

interface MemberClass<M extends DashboardMember, S extends Shape> {
  new (fields?: InputOf<MemberShape<S>>): MemberInstance<M, S>;
  readonly recordName: string;
  readonly shape: MemberShape<S>;
  readonly fromJson: (json: JsonObject) => MemberInstance<M, S>;
}

/**
 * The record of one member: its "data" (where it has one) before the common fields, in its
 * JSON and its text form "DashboardResponse.member(…)". Read on its own, a missing "type"
 * is `none`.
 */
function dashboardMember<M extends DashboardMember, S extends Shape>(
  member: M,
  data: S,
): MemberClass<M, S> {
  const shape: Shape = { ...data, ...COMMON };
  const Declared = record(`DashboardResponse.${member}`, shape) as unknown as new (
    fields?: object,
  ) => object;

  class Member extends Declared {
    get member(): M {
      return member;
    }

    maybeMap<R>(cases: DashboardCases<R>): R {
      const handler = cases[member] as ((item: this) => R) | undefined;
      return handler === undefined ? cases.orElse() : handler(this);
    }
  }
  return Member as unknown as MemberClass<M, S>;
}

/** A workout day the client completed. */
export class CompletedDayResponse extends dashboardMember('completedDay', {
  data: f.object(CompletedDayData),
}) {}

/** The client's nutrients against their goals. */
export class NutrientsProgressResponse extends dashboardMember('nutrientsProgress', {
  data: f.list(f.object(NutritionProgressData)),
}) {}

/** New progress photos of the client. */
export class PhotosProgressResponse extends dashboardMember('potosProgress', {
  data: f.list(f.object(PhotosProgressData)),
}) {}

/** New weigh-ins of the client. */
export class WeightProgressResponse extends dashboardMember('weightProgress', {
  data: f.list(f.object(WeightProgressData)),
}) {}

/** A client who needs the trainer's attention; a "data" key is ignored. */
export class NeedsAttentionResponse extends dashboardMember('needsAttention', {}) {}

/** A client's program that ends soon; a "data" key is ignored. */
export class DueSoonResponse extends dashboardMember('dueSoon', {}) {}

export class CurrencyMeta extends record('CurrencyMeta', {
  isoCode: f.string(),
  currencySymbol: f.string(),
  isSymbolBeforeCurrency: f.bool(),
}) {}

export class Balance extends record('Balance', {
  currencyMeta: f.object(CurrencyMeta),
  /** The balance is shown divided by 100, an earnings entry as it is. */
  value: f.double(),
}) {}

/** The trainer's counters. */
export class DashboardStatsResponse extends record('DashboardStatsResponse', {
  /** Compliance of the trainer's clients, in percent. */
  complience: f.double(),
  clientsCount: f.int(),
  balance: f.object(Balance),
  earnings: f.list(f.object(Balance)),
}) {}
