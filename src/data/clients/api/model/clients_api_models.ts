import { FlavorConfig, FlavorEnvironment } from '@/config/flavor_config';
import { Images } from '@/data/general_models';
import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  asInt,
  dateTimeToJson,
  EnumCodes,
  optBool,
  optDateTime,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

/**
 * An enumeration that travels as an integer and falls back to one member: a missing code,
 * null or an unlisted integer gives the fallback, a number with a fraction fails the read.
 */
function readIntCodeOr<T>(
  json: JsonObject,
  key: string,
  codes: EnumCodes<T, number>,
  fallback: T,
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return codes.tryMember(asInt(value, key)) ?? fallback;
}

function intCodeConverter<T extends string>(
  name: string,
  codes: EnumCodes<T, number>,
  fallback: T,
) {
  return {
    codes,
    fromJson: (json: JsonObject, key: string): T => readIntCodeOr(json, key, codes, fallback),
    /** The member's code; the fallback as 0, an absent member as null. */
    toJson: (member: T | undefined): number | null => {
      if (member === undefined) return null;
      return member === fallback ? 0 : codes.code(member);
    },
    toString: (member: T): string => `${name}.${member}`,
  };
}

function memberText<T>(toString: (member: T) => string, member: T | undefined): string | null {
  return member === undefined ? null : toString(member);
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

export interface ClientAdditionalInfoFields {
  readonly status?: number;
  readonly title?: string;
  readonly id?: string;
  readonly date?: DateTime;
  readonly filePath?: string;
  readonly startedDate?: DateTime;
  readonly endDate?: DateTime;
}

/** A program or nutrition plan assigned to a client. */
export class ClientAdditionalInfo implements ClientAdditionalInfoFields {
  readonly status?: number;
  readonly title?: string;
  readonly id?: string;
  readonly date?: DateTime;
  readonly filePath?: string;
  readonly startedDate?: DateTime;
  readonly endDate?: DateTime;

  constructor(fields: ClientAdditionalInfoFields = {}) {
    this.status = fields.status;
    this.title = fields.title;
    this.id = fields.id;
    this.date = fields.date;
    this.filePath = fields.filePath;
    this.startedDate = fields.startedDate;
    this.endDate = fields.endDate;
  }

  static fromJson(json: JsonObject): ClientAdditionalInfo {
    return new ClientAdditionalInfo({
      status: optInt(json, 'status'),
      title: optString(json, 'title'),
      id: optString(json, 'id'),
      date: optDateTime(json, 'date'),
      filePath: optString(json, 'filePath'),
      startedDate: optDateTime(json, 'startedDate'),
      endDate: optDateTime(json, 'endDate'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      title: this.title ?? null,
      id: this.id ?? null,
      date: dateTimeToJson(this.date),
      filePath: this.filePath ?? null,
      startedDate: dateTimeToJson(this.startedDate),
      endDate: dateTimeToJson(this.endDate),
    };
  }

  copyWith(changes: ClientAdditionalInfoFields): ClientAdditionalInfo {
    return new ClientAdditionalInfo({
      status: changes.status ?? this.status,
      title: changes.title ?? this.title,
      id: changes.id ?? this.id,
      date: changes.date ?? this.date,
      filePath: changes.filePath ?? this.filePath,
      startedDate: changes.startedDate ?? this.startedDate,
      endDate: changes.endDate ?? this.endDate,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ClientAdditionalInfo', { ...(this as object) });
  }
}

export interface ClientProgramProgressFields {
  readonly completeDays?: number;
  readonly totalDays?: number;
  /** Percent. */
  readonly compliance?: number;
}

/** A client's progress in the assigned program. */
export class ClientProgramProgress implements ClientProgramProgressFields {
  readonly completeDays?: number;
  readonly totalDays?: number;
  readonly compliance?: number;

  constructor(fields: ClientProgramProgressFields = {}) {
    this.completeDays = fields.completeDays;
    this.totalDays = fields.totalDays;
    this.compliance = fields.compliance;
  }

  static fromJson(json: JsonObject): ClientProgramProgress {
    return new ClientProgramProgress({
      completeDays: optInt(json, 'completeDays'),
      totalDays: optInt(json, 'totalDays'),
      compliance: optInt(json, 'compliance'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      completeDays: this.completeDays ?? null,
      totalDays: this.totalDays ?? null,
      compliance: this.compliance ?? null,
    };
  }

  copyWith(changes: ClientProgramProgressFields): ClientProgramProgress {
    return new ClientProgramProgress({
      completeDays: changes.completeDays ?? this.completeDays,
      totalDays: changes.totalDays ?? this.totalDays,
      compliance: changes.compliance ?? this.compliance,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ClientProgramProgress', { ...(this as object) });
  }
}

export interface InvoiceFields {
  readonly exerciserFullName?: string;
  readonly title?: string;
  readonly sequenceNumber?: number;
  readonly amount?: number;
  readonly status?: InvoiceStatus;
  readonly updateDate?: DateTime;
  readonly dateCreated?: DateTime;
  readonly type?: InvoiceType;
  readonly currency?: string;
}

/** A client's latest invoice. */
export class Invoice implements InvoiceFields {
  readonly exerciserFullName?: string;
  readonly title?: string;
  readonly sequenceNumber?: number;
  readonly amount?: number;
  readonly status?: InvoiceStatus;
  readonly updateDate?: DateTime;
  readonly dateCreated?: DateTime;
  readonly type?: InvoiceType;
  readonly currency?: string;

  constructor(fields: InvoiceFields = {}) {
    this.exerciserFullName = fields.exerciserFullName;
    this.title = fields.title;
    this.sequenceNumber = fields.sequenceNumber;
    this.amount = fields.amount;
    this.status = fields.status;
    this.updateDate = fields.updateDate;
    this.dateCreated = fields.dateCreated;
    this.type = fields.type;
    this.currency = fields.currency;
  }

  static fromJson(json: JsonObject): Invoice {
    return new Invoice({
      exerciserFullName: optString(json, 'exerciserFullName'),
      title: optString(json, 'title'),
      sequenceNumber: optInt(json, 'sequenceNumber'),
      amount: optInt(json, 'amount'),
      status: InvoiceStatusX.fromJson(json, 'status'),
      updateDate: optDateTime(json, 'updateDate'),
      dateCreated: optDateTime(json, 'dateCreated'),
      type: InvoiceTypeX.fromJson(json, 'type'),
      currency: optString(json, 'currency'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      exerciserFullName: this.exerciserFullName ?? null,
      title: this.title ?? null,
      sequenceNumber: this.sequenceNumber ?? null,
      amount: this.amount ?? null,
      status: InvoiceStatusX.toJson(this.status),
      updateDate: dateTimeToJson(this.updateDate),
      dateCreated: dateTimeToJson(this.dateCreated),
      type: InvoiceTypeX.toJson(this.type),
      currency: this.currency ?? null,
    };
  }

  copyWith(changes: InvoiceFields): Invoice {
    return new Invoice({
      exerciserFullName: changes.exerciserFullName ?? this.exerciserFullName,
      title: changes.title ?? this.title,
      sequenceNumber: changes.sequenceNumber ?? this.sequenceNumber,
      amount: changes.amount ?? this.amount,
      status: changes.status ?? this.status,
      updateDate: changes.updateDate ?? this.updateDate,
      dateCreated: changes.dateCreated ?? this.dateCreated,
      type: changes.type ?? this.type,
      currency: changes.currency ?? this.currency,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Invoice', {
      ...(this as object),
      status: memberText(InvoiceStatusX.toString, this.status),
      type: memberText(InvoiceTypeX.toString, this.type),
    });
  }
}

export interface ClientResponseFields {
  readonly id?: string;
  readonly clientModelId?: string;
  readonly fullName?: string;
  readonly images?: Images;
  readonly email?: string;
  readonly userName?: string;
  readonly status?: ClientStatus;
  readonly hasAnswers?: boolean;
  readonly date?: DateTime;
  /** The assigned training program (the service spells the key so). */
  readonly traning?: ClientAdditionalInfo;
  readonly progress?: ClientProgramProgress;
  readonly nutrition?: ClientAdditionalInfo;
  readonly invoice?: Invoice;
}

/** One client of the signed-in trainer. */
export class ClientResponse implements ClientResponseFields {
  readonly id?: string;
  readonly clientModelId?: string;
  readonly fullName?: string;
  readonly images?: Images;
  readonly email?: string;
  readonly userName?: string;
  readonly status?: ClientStatus;
  readonly hasAnswers?: boolean;
  readonly date?: DateTime;
  readonly traning?: ClientAdditionalInfo;
  readonly progress?: ClientProgramProgress;
  readonly nutrition?: ClientAdditionalInfo;
  readonly invoice?: Invoice;

  constructor(fields: ClientResponseFields = {}) {
    this.id = fields.id;
    this.clientModelId = fields.clientModelId;
    this.fullName = fields.fullName;
    this.images = fields.images;
    this.email = fields.email;
    this.userName = fields.userName;
    this.status = fields.status;
    this.hasAnswers = fields.hasAnswers;
    this.date = fields.date;
    this.traning = fields.traning;
    this.progress = fields.progress;
    this.nutrition = fields.nutrition;
    this.invoice = fields.invoice;
  }

  static fromJson(json: JsonObject): ClientResponse {
    return new ClientResponse({
      id: optString(json, 'id'),
      clientModelId: optString(json, 'clientModelId'),
      fullName: optString(json, 'fullName'),
      images: optObject(json, 'images', Images.fromJson),
      email: optString(json, 'email'),
      userName: optString(json, 'userName'),
      status: ClientStatusX.fromJson(json, 'status'),
      hasAnswers: optBool(json, 'hasAnswers'),
      date: optDateTime(json, 'date'),
      traning: optObject(json, 'traning', ClientAdditionalInfo.fromJson),
      progress: optObject(json, 'progress', ClientProgramProgress.fromJson),
      nutrition: optObject(json, 'nutrition', ClientAdditionalInfo.fromJson),
      invoice: optObject(json, 'invoice', Invoice.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      clientModelId: this.clientModelId ?? null,
      fullName: this.fullName ?? null,
      images: this.images?.toJson() ?? null,
      email: this.email ?? null,
      userName: this.userName ?? null,
      status: ClientStatusX.toJson(this.status),
      hasAnswers: this.hasAnswers ?? null,
      date: dateTimeToJson(this.date),
      traning: this.traning?.toJson() ?? null,
      progress: this.progress?.toJson() ?? null,
      nutrition: this.nutrition?.toJson() ?? null,
      invoice: this.invoice?.toJson() ?? null,
    };
  }

  copyWith(changes: ClientResponseFields): ClientResponse {
    return new ClientResponse({
      id: changes.id ?? this.id,
      clientModelId: changes.clientModelId ?? this.clientModelId,
      fullName: changes.fullName ?? this.fullName,
      images: changes.images ?? this.images,
      email: changes.email ?? this.email,
      userName: changes.userName ?? this.userName,
      status: changes.status ?? this.status,
      hasAnswers: changes.hasAnswers ?? this.hasAnswers,
      date: changes.date ?? this.date,
      traning: changes.traning ?? this.traning,
      progress: changes.progress ?? this.progress,
      nutrition: changes.nutrition ?? this.nutrition,
      invoice: changes.invoice ?? this.invoice,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ClientResponse', {
      ...(this as object),
      status: memberText(ClientStatusX.toString, this.status),
    });
  }
}

export interface AddClientRequestBodyFields {
  readonly trainerId?: string;
  readonly email?: string;
}

/** The invitation of a new client by e-mail. */
export class AddClientRequestBody implements AddClientRequestBodyFields {
  readonly trainerId?: string;
  readonly email?: string;

  constructor(fields: AddClientRequestBodyFields = {}) {
    this.trainerId = fields.trainerId;
    this.email = fields.email;
  }

  static fromJson(json: JsonObject): AddClientRequestBody {
    return new AddClientRequestBody({
      trainerId: optString(json, 'trainerId'),
      email: optString(json, 'email'),
    });
  }

  toJson(): Record<string, unknown> {
    return { trainerId: this.trainerId ?? null, email: this.email ?? null };
  }

  copyWith(changes: AddClientRequestBodyFields): AddClientRequestBody {
    return new AddClientRequestBody({
      trainerId: changes.trainerId ?? this.trainerId,
      email: changes.email ?? this.email,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('AddClientRequestBody', { ...(this as object) });
  }
}

export interface ClientInvitationStatusResponseFields {
  readonly isExist?: boolean;
  /** Set when the address cannot be invited: the reason, for the user. */
  readonly message?: string;
  readonly item?: string;
}

/** Whether an e-mail address may be invited. */
export class ClientInvitationStatusResponse implements ClientInvitationStatusResponseFields {
  readonly isExist?: boolean;
  readonly message?: string;
  readonly item?: string;

  constructor(fields: ClientInvitationStatusResponseFields = {}) {
    this.isExist = fields.isExist;
    this.message = fields.message;
    this.item = fields.item;
  }

  static fromJson(json: JsonObject): ClientInvitationStatusResponse {
    return new ClientInvitationStatusResponse({
      isExist: optBool(json, 'isExist'),
      message: optString(json, 'message'),
      item: optString(json, 'item'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isExist: this.isExist ?? null,
      message: this.message ?? null,
      item: this.item ?? null,
    };
  }

  copyWith(changes: ClientInvitationStatusResponseFields): ClientInvitationStatusResponse {
    return new ClientInvitationStatusResponse({
      isExist: changes.isExist ?? this.isExist,
      message: changes.message ?? this.message,
      item: changes.item ?? this.item,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ClientInvitationStatusResponse', { ...(this as object) });
  }
}

export interface NutritionPlanResponseFields {
  readonly id?: string;
  readonly nutritionType?: NutritionType;
  /** The day's target. */
  readonly goal?: number;
  /** The day's recorded amount. */
  readonly result?: number;
  readonly userId?: string;
  readonly date?: DateTime;
}

/** One nutrient of a client's nutrition plan on one day. */
export class NutritionPlanResponse implements NutritionPlanResponseFields {
  readonly id?: string;
  readonly nutritionType?: NutritionType;
  readonly goal?: number;
  readonly result?: number;
  readonly userId?: string;
  readonly date?: DateTime;

  constructor(fields: NutritionPlanResponseFields = {}) {
    this.id = fields.id;
    this.nutritionType = fields.nutritionType;
    this.goal = fields.goal;
    this.result = fields.result;
    this.userId = fields.userId;
    this.date = fields.date;
  }

  static fromJson(json: JsonObject): NutritionPlanResponse {
    return new NutritionPlanResponse({
      id: optString(json, 'id'),
      nutritionType: NutritionTypeX.fromJson(json['name']),
      goal: optInt(json, 'goal'),
      result: optInt(json, 'result'),
      userId: optString(json, 'userId'),
      date: optDateTime(json, 'date'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: NutritionTypeX.toJson(this.nutritionType),
      goal: this.goal ?? null,
      result: this.result ?? null,
      userId: this.userId ?? null,
      date: dateTimeToJson(this.date),
    };
  }

  copyWith(changes: NutritionPlanResponseFields): NutritionPlanResponse {
    return new NutritionPlanResponse({
      id: changes.id ?? this.id,
      nutritionType: changes.nutritionType ?? this.nutritionType,
      goal: changes.goal ?? this.goal,
      result: changes.result ?? this.result,
      userId: changes.userId ?? this.userId,
      date: changes.date ?? this.date,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('NutritionPlanResponse', {
      ...(this as object),
      nutritionType: memberText(NutritionTypeX.toString, this.nutritionType),
    });
  }
}

export interface UserStatusFields {
  readonly isDeleted?: boolean;
  readonly isBlocked?: boolean;
  readonly isDeclined?: boolean;
}

/** The flags of a trainer's account (the program models have their own record of this name). */
export class UserStatus implements UserStatusFields {
  readonly isDeleted?: boolean;
  readonly isBlocked?: boolean;
  readonly isDeclined?: boolean;

  constructor(fields: UserStatusFields = {}) {
    this.isDeleted = fields.isDeleted;
    this.isBlocked = fields.isBlocked;
    this.isDeclined = fields.isDeclined;
  }

  static fromJson(json: JsonObject): UserStatus {
    return new UserStatus({
      isDeleted: optBool(json, 'isDeleted'),
      isBlocked: optBool(json, 'isBlocked'),
      isDeclined: optBool(json, 'isDeclined'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isDeleted: this.isDeleted ?? null,
      isBlocked: this.isBlocked ?? null,
      isDeclined: this.isDeclined ?? null,
    };
  }

  copyWith(changes: UserStatusFields): UserStatus {
    return new UserStatus({
      isDeleted: changes.isDeleted ?? this.isDeleted,
      isBlocked: changes.isBlocked ?? this.isBlocked,
      isDeclined: changes.isDeclined ?? this.isDeclined,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UserStatus', { ...(this as object) });
  }
}

export interface TrainerResponseFields {
  readonly userName?: string;
  readonly fullName?: string;
  readonly images?: Images;
  /** The trainer's dashboard link. */
  readonly dashBoardLink?: string;
  readonly status?: UserStatus;
}

/** The signed-in client's trainer. */
export class TrainerResponse implements TrainerResponseFields {
  readonly userName?: string;
  readonly fullName?: string;
  readonly images?: Images;
  readonly dashBoardLink?: string;
  readonly status?: UserStatus;

  constructor(fields: TrainerResponseFields = {}) {
    this.userName = fields.userName;
    this.fullName = fields.fullName;
    this.images = fields.images;
    this.dashBoardLink = fields.dashBoardLink;
    this.status = fields.status;
  }

  static fromJson(json: JsonObject): TrainerResponse {
    return new TrainerResponse({
      userName: optString(json, 'username'),
      fullName: optString(json, 'fullname'),
      images: optObject(json, 'images', Images.fromJson),
      dashBoardLink: optString(json, 'link'),
      status: optObject(json, 'status', UserStatus.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      username: this.userName ?? null,
      fullname: this.fullName ?? null,
      images: this.images?.toJson() ?? null,
      link: this.dashBoardLink ?? null,
      status: this.status?.toJson() ?? null,
    };
  }

  copyWith(changes: TrainerResponseFields): TrainerResponse {
    return new TrainerResponse({
      userName: changes.userName ?? this.userName,
      fullName: changes.fullName ?? this.fullName,
      images: changes.images ?? this.images,
      dashBoardLink: changes.dashBoardLink ?? this.dashBoardLink,
      status: changes.status ?? this.status,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('TrainerResponse', { ...(this as object) });
  }
}
