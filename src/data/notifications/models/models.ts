import { Images } from '@/data/general_models';
import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  asString,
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

export interface SenderFields {
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly fullname?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imagePath?: string;
  readonly images?: Images;
  readonly roles?: readonly string[];
  /** The service's code, not decoded here. */
  readonly gender?: number;
  readonly trainingYears?: number;
  readonly isPrivateAccount?: boolean;
  readonly isPushTurnedOff?: boolean;
  readonly isProgramsShown?: boolean;
  readonly isBlocked?: boolean;
  readonly isPrivateTrainer?: boolean;
  readonly followStatus?: number;
  readonly unit?: number;
}

/** The user who caused a notification. */
export class Sender implements SenderFields {
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly fullname?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imagePath?: string;
  readonly images?: Images;
  readonly roles?: readonly string[];
  readonly gender?: number;
  readonly trainingYears?: number;
  readonly isPrivateAccount?: boolean;
  readonly isPushTurnedOff?: boolean;
  readonly isProgramsShown?: boolean;
  readonly isBlocked?: boolean;
  readonly isPrivateTrainer?: boolean;
  readonly followStatus?: number;
  readonly unit?: number;

  constructor(fields: SenderFields = {}) {
    this.id = fields.id;
    this.email = fields.email;
    this.username = fields.username;
    this.fullname = fields.fullname;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.imagePath = fields.imagePath;
    this.images = fields.images;
    this.roles = fields.roles === undefined ? undefined : Object.freeze([...fields.roles]);
    this.gender = fields.gender;
    this.trainingYears = fields.trainingYears;
    this.isPrivateAccount = fields.isPrivateAccount;
    this.isPushTurnedOff = fields.isPushTurnedOff;
    this.isProgramsShown = fields.isProgramsShown;
    this.isBlocked = fields.isBlocked;
    this.isPrivateTrainer = fields.isPrivateTrainer;
    this.followStatus = fields.followStatus;
    this.unit = fields.unit;
  }

  static fromJson(json: JsonObject): Sender {
    return new Sender({
      id: optString(json, 'id'),
      email: optString(json, 'email'),
      username: optString(json, 'username'),
      fullname: optString(json, 'fullname'),
      firstName: optString(json, 'firstName'),
      lastName: optString(json, 'lastName'),
      imagePath: optString(json, 'imagePath'),
      images: optObject(json, 'images', Images.fromJson),
      roles: optList(json, 'roles', asString),
      gender: optInt(json, 'gender'),
      trainingYears: optInt(json, 'trainingYears'),
      isPrivateAccount: optBool(json, 'isPrivateAccount'),
      isPushTurnedOff: optBool(json, 'isPushTurnedOff'),
      isProgramsShown: optBool(json, 'isProgramsShown'),
      isBlocked: optBool(json, 'isBlocked'),
      isPrivateTrainer: optBool(json, 'isPrivateTrainer'),
      followStatus: optInt(json, 'followStatus'),
      unit: optInt(json, 'unit'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      fullname: this.fullname ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      imagePath: this.imagePath ?? null,
      images: this.images?.toJson() ?? null,
      roles: this.roles === undefined ? null : [...this.roles],
      gender: this.gender ?? null,
      trainingYears: this.trainingYears ?? null,
      isPrivateAccount: this.isPrivateAccount ?? null,
      isPushTurnedOff: this.isPushTurnedOff ?? null,
      isProgramsShown: this.isProgramsShown ?? null,
      isBlocked: this.isBlocked ?? null,
      isPrivateTrainer: this.isPrivateTrainer ?? null,
      followStatus: this.followStatus ?? null,
      unit: this.unit ?? null,
    };
  }

  copyWith(changes: SenderFields): Sender {
    return new Sender({
      id: changes.id ?? this.id,
      email: changes.email ?? this.email,
      username: changes.username ?? this.username,
      fullname: changes.fullname ?? this.fullname,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      imagePath: changes.imagePath ?? this.imagePath,
      images: changes.images ?? this.images,
      roles: changes.roles ?? this.roles,
      gender: changes.gender ?? this.gender,
      trainingYears: changes.trainingYears ?? this.trainingYears,
      isPrivateAccount: changes.isPrivateAccount ?? this.isPrivateAccount,
      isPushTurnedOff: changes.isPushTurnedOff ?? this.isPushTurnedOff,
      isProgramsShown: changes.isProgramsShown ?? this.isProgramsShown,
      isBlocked: changes.isBlocked ?? this.isBlocked,
      isPrivateTrainer: changes.isPrivateTrainer ?? this.isPrivateTrainer,
      followStatus: changes.followStatus ?? this.followStatus,
      unit: changes.unit ?? this.unit,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Sender', { ...(this as object) });
  }
}

export interface NotificationsResponseFields {
  readonly id?: string;
  readonly description?: string;
  /** The content the notification refers to, shown under its text. */
  readonly contentValue?: string;
  /** The service's kind code, not decoded here. */
  readonly type?: number;
  readonly sender?: Sender;
  readonly isReaded?: boolean;
  readonly date?: DateTime;
}

/** One notification of the signed-in user. */
export class NotificationsResponse implements NotificationsResponseFields {
  readonly id?: string;
  readonly description?: string;
  readonly contentValue?: string;
  readonly type?: number;
  readonly sender?: Sender;
  readonly isReaded?: boolean;
  readonly date?: DateTime;

  constructor(fields: NotificationsResponseFields = {}) {
    this.id = fields.id;
    this.description = fields.description;
    this.contentValue = fields.contentValue;
    this.type = fields.type;
    this.sender = fields.sender;
    this.isReaded = fields.isReaded;
    this.date = fields.date;
  }

  static fromJson(json: JsonObject): NotificationsResponse {
    return new NotificationsResponse({
      id: optString(json, 'id'),
      description: optString(json, 'description'),
      contentValue: optString(json, 'contentValue'),
      type: optInt(json, 'type'),
      sender: optObject(json, 'sender', Sender.fromJson),
      isReaded: optBool(json, 'isReaded'),
      date: optDateTime(json, 'date'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      description: this.description ?? null,
      contentValue: this.contentValue ?? null,
      type: this.type ?? null,
      sender: this.sender?.toJson() ?? null,
      isReaded: this.isReaded ?? null,
      date: dateTimeToJson(this.date),
    };
  }

  copyWith(changes: NotificationsResponseFields): NotificationsResponse {
    return new NotificationsResponse({
      id: changes.id ?? this.id,
      description: changes.description ?? this.description,
      contentValue: changes.contentValue ?? this.contentValue,
      type: changes.type ?? this.type,
      sender: changes.sender ?? this.sender,
      isReaded: changes.isReaded ?? this.isReaded,
      date: changes.date ?? this.date,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('NotificationsResponse', { ...(this as object) });
  }
}

export interface NotificationCountsResponseFields {
  readonly unreadedDialogsIds?: readonly string[];
  /** Unread notifications; 1 or more means there are some. */
  readonly notifications?: number;
}

/** The unread counters of the signed-in user. */
export class NotificationCountsResponse implements NotificationCountsResponseFields {
  readonly unreadedDialogsIds?: readonly string[];
  readonly notifications?: number;

  constructor(fields: NotificationCountsResponseFields = {}) {
    this.unreadedDialogsIds =
      fields.unreadedDialogsIds === undefined
        ? undefined
        : Object.freeze([...fields.unreadedDialogsIds]);
    this.notifications = fields.notifications;
  }

  static fromJson(json: JsonObject): NotificationCountsResponse {
    return new NotificationCountsResponse({
      unreadedDialogsIds: optList(json, 'unreadedDialogsIds', asString),
      notifications: optInt(json, 'notifications'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      unreadedDialogsIds:
        this.unreadedDialogsIds === undefined ? null : [...this.unreadedDialogsIds],
      notifications: this.notifications ?? null,
    };
  }

  copyWith(changes: NotificationCountsResponseFields): NotificationCountsResponse {
    return new NotificationCountsResponse({
      unreadedDialogsIds: changes.unreadedDialogsIds ?? this.unreadedDialogsIds,
      notifications: changes.notifications ?? this.notifications,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('NotificationCountsResponse', { ...(this as object) });
  }
}
