import { FlavorConfig, FlavorEnvironment } from '@/config/flavor_config';
import { Images } from '@/data/general_models';
import { asInt, EnumCodes, type JsonObject } from '@/platform/json';
import { f, record, type Field } from '@/platform/model/record';

/**
 * An enumeration that travels as an integer and falls back to one member: a missing code,
 * null or an unlisted integer gives the fallback, a number with a fraction fails the read.
 */
function intCodeConverter<T extends string>(
  name: string,
  codes: EnumCodes<T, number>,
  fallback: T,
) {
  /** A present code. */
  const fromCode = (code: unknown, path = 'value'): T =>
    codes.tryMember(asInt(code, path)) ?? fallback;
  return {
    codes,
    fallback,
    fromCode,
    fromJson: (json: JsonObject, key: string): T => {
      const code = json[key];
      return code === undefined || code === null ? fallback : fromCode(code, key);
    },
    /** The member's code; the fallback as 0, an absent member as null. */
    toJson: (member: T | undefined): number | null => {
      if (member === undefined) return null;
      return member === fallback ? 0 : codes.code(member);
    },
    toString: (member: T): string => `${name}.${member}`,
  };
}

/** A field of such an enumeration. */
function intCode<T extends string>(converter: ReturnType<typeof intCodeConverter<T>>): Field<T> {
  return f.enumOf<T>({ ...converter, fromJson: converter.fromCode });
}

export enum ClientStatus {
  current = 'current',
  pending = 'pending',
  invited = 'invited',
  none = 'none',
}

/** Code 1 is not a member: it reads as `none`. */
export const ClientStatusX = intCodeConverter(
  'ClientStatus',
  new EnumCodes<ClientStatus, number>([
    [ClientStatus.current, 0],
    [ClientStatus.pending, 2],
    [ClientStatus.invited, 3],
  ]),
  ClientStatus.none,
);

export enum InvoiceStatus {
  created = 'created',
  paid = 'paid',
  overdue = 'overdue',
  failed = 'failed',
  none = 'none',
}

export const InvoiceStatusX = intCodeConverter(
  'InvoiceStatus',
  new EnumCodes<InvoiceStatus, number>([
    [InvoiceStatus.created, 0],
    [InvoiceStatus.paid, 1],
    [InvoiceStatus.overdue, 2],
    [InvoiceStatus.failed, 3],
  ]),
  InvoiceStatus.none,
);

export enum InvoiceType {
  oneTime = 'oneTime',
  monthly = 'monthly',
  none = 'none',
}

export const InvoiceTypeX = intCodeConverter(
  'InvoiceType',
  new EnumCodes<InvoiceType, number>([
    [InvoiceType.oneTime, 0],
    [InvoiceType.monthly, 1],
  ]),
  InvoiceType.none,
);

/** A nutrient of a client's nutrition plan, read from the service's label. */
export enum NutritionType {
  calories = 'calories',
  fat = 'fat',
  saturatedFat = 'saturatedFat',
  cholesterol = 'cholesterol',
  sodium = 'sodium',
  carbohydrates = 'carbohydrates',
  fiber = 'fiber',
  sugars = 'sugars',
  protein = 'protein',
}

const NUTRITION_LABELS = new EnumCodes<NutritionType, string>([
  [NutritionType.calories, 'Calories (kcal)'],
  [NutritionType.calories, 'Calories (g)'],
  [NutritionType.fat, 'Fat (g)'],
  [NutritionType.saturatedFat, 'Saturated Fat (g)'],
  [NutritionType.cholesterol, 'Cholesterol (mg)'],
  [NutritionType.sodium, 'Sodium (mg)'],
  [NutritionType.carbohydrates, 'Carbohydrates (g)'],
  [NutritionType.fiber, 'Fiber (g)'],
  [NutritionType.sugars, 'Sugars (g)'],
  [NutritionType.protein, 'Protein (g)'],
]);

export const NutritionTypeX = {
  /** Labels compare exactly, letter case included; any other label is no kind. */
  fromJson(label: unknown): NutritionType | undefined {
    return typeof label === 'string' ? NUTRITION_LABELS.tryMember(label) : undefined;
  },
  /** The development service labels calories in kilocalories, the others in grams. */
  toJson(type: NutritionType | undefined): string | null {
    if (type === undefined) return null;
    if (type === NutritionType.calories) {
      return FlavorConfig.instance.environment === FlavorEnvironment.dev
        ? 'Calories (kcal)'
        : 'Calories (g)';
    }
    return NUTRITION_LABELS.code(type);
  },
  toString(type: NutritionType): string {
    return `NutritionType.${type}`;
  },
};

/** A program or nutrition plan assigned to a client. */
export class ClientAdditionalInfo extends record('ClientAdditionalInfo', {
  status: f.int(),
  title: f.string(),
  id: f.string(),
  date: f.dateTime(),
  filePath: f.string(),
  startedDate: f.dateTime(),
  endDate: f.dateTime(),
}) {}

/** A client's progress in the assigned program. */
export class ClientProgramProgress extends record('ClientProgramProgress', {
  completeDays: f.int(),
  totalDays: f.int(),
  /** Percent. */
  compliance: f.int(),
}) {}

/** A client's latest invoice. */
export class Invoice extends record('Invoice', {
  exerciserFullName: f.string(),
  title: f.string(),
  sequenceNumber: f.int(),
  amount: f.int(),
  status: intCode(InvoiceStatusX).whenMissing(InvoiceStatusX.fallback),
  updateDate: f.dateTime(),
  dateCreated: f.dateTime(),
  type: intCode(InvoiceTypeX).whenMissing(InvoiceTypeX.fallback),
  currency: f.string(),
}) {}

/** One client of the signed-in trainer. */
export class ClientResponse extends record('ClientResponse', {
  id: f.string(),
  clientModelId: f.string(),
  fullName: f.string(),
  images: f.object(Images),
  email: f.string(),
  userName: f.string(),
  status: intCode(ClientStatusX).whenMissing(ClientStatusX.fallback),
  hasAnswers: f.bool(),
  date: f.dateTime(),
  /** The assigned training program (the service spells the key so). */
  traning: f.object(ClientAdditionalInfo),
  progress: f.object(ClientProgramProgress),
  nutrition: f.object(ClientAdditionalInfo),
  invoice: f.object(Invoice),
}) {}

/** The invitation of a new client by e-mail. */
export class AddClientRequestBody extends record('AddClientRequestBody', {
  trainerId: f.string(),
  email: f.string(),
}) {}

/** Whether an e-mail address may be invited. */
export class ClientInvitationStatusResponse extends record('ClientInvitationStatusResponse', {
  isExist: f.bool(),
  /** Set when the address cannot be invited: the reason, for the user. */
  message: f.string(),
  item: f.string(),
}) {}

/** One nutrient of a client's nutrition plan on one day. */
export class NutritionPlanResponse extends record('NutritionPlanResponse', {
  id: f.string(),
  nutritionType: f.enumOf(NutritionTypeX).key('name'),
  /** The day's target. */
  goal: f.int(),
  /** The day's recorded amount. */
  result: f.int(),
  userId: f.string(),
  date: f.dateTime(),
}) {}

/** The flags of a trainer's account (the program models have their own record of this name). */
export class UserStatus extends record('UserStatus', {
  isDeleted: f.bool(),
  isBlocked: f.bool(),
  isDeclined: f.bool(),
}) {}

/** The signed-in client's trainer. */
export class TrainerResponse extends record('TrainerResponse', {
  userName: f.string().key('username'),
  fullName: f.string().key('fullname'),
  images: f.object(Images),
  /** The trainer's dashboard link. */
  dashBoardLink: f.string().key('link'),
  status: f.object(UserStatus),
}) {}
