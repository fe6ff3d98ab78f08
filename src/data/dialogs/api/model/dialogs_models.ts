import { Attachment, Images } from '@/data/general_models';
import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  asDouble,
  asString,
  dateTimeToJson,
  nullable,
  optBool,
  optDateTime,
  optDouble,
  optList,
  optObject,
  optString,
  readList,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

/** The kind of a dialog: one person with another, or a group. */
export enum DialogType {
  private = 'private',
  group = 'group',
  none = 'none',
}

export const DialogTypeX = {
  /**
   * Any number is taken by its integer part (1.0 is a group); a missing code, null or an
   * unknown number is `none`. A code that is not a number fails the read.
   */
  fromJson(code: unknown, path = 'type'): DialogType {
    if (code === undefined || code === null) return DialogType.none;
    const whole = Math.trunc(asDouble(code, path));
    if (whole === 0) return DialogType.private;
    if (whole === 1) return DialogType.group;
    return DialogType.none;
  },
  toJson(type: DialogType | undefined): number | null {
    if (type === undefined) return null;
    return type === DialogType.group ? 1 : 0;
  },
  toString(type: DialogType): string {
    return `DialogType.${type}`;
  },
};

export interface LastMessageResponseFields {
  readonly text?: string;
  readonly senderId?: string;
  readonly id?: string;
  readonly dateCreated?: DateTime;
  readonly attachment?: Attachment;
}

/** The newest message of a dialog, for its row in the inbox. */
export class LastMessageResponse implements LastMessageResponseFields {
  readonly text?: string;
  readonly senderId?: string;
  readonly id?: string;
  readonly dateCreated?: DateTime;
  readonly attachment?: Attachment;

  constructor(fields: LastMessageResponseFields = {}) {
    this.text = fields.text;
    this.senderId = fields.senderId;
    this.id = fields.id;
    this.dateCreated = fields.dateCreated;
    this.attachment = fields.attachment;
  }

  static fromJson(json: JsonObject): LastMessageResponse {
    return new LastMessageResponse({
      text: optString(json, 'text'),
      senderId: optString(json, 'senderId'),
      id: optString(json, 'id'),
      dateCreated: optDateTime(json, 'dateCreated'),
      attachment: optObject(json, 'attachment', Attachment.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      text: this.text ?? null,
      senderId: this.senderId ?? null,
      id: this.id ?? null,
      dateCreated: dateTimeToJson(this.dateCreated),
      attachment: this.attachment?.toJson() ?? null,
    };
  }

  copyWith(changes: LastMessageResponseFields): LastMessageResponse {
    return new LastMessageResponse({
      text: changes.text ?? this.text,
      senderId: changes.senderId ?? this.senderId,
      id: changes.id ?? this.id,
      dateCreated: changes.dateCreated ?? this.dateCreated,
      attachment: changes.attachment ?? this.attachment,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('LastMessageResponse', {
      text: this.text,
      senderId: this.senderId,
      id: this.id,
      dateCreated: this.dateCreated,
      attachment: this.attachment,
    });
  }
}

export interface DialogsResponseFields {
  readonly id?: string;
  /** Items may be null. */
  readonly currentParticipantIds?: readonly (string | null)[];
  readonly participantIds?: readonly string[];
  readonly name?: string;
  readonly userName?: string;
  readonly imagePath?: string;
  readonly images?: Images;
  readonly unreadedMessagesCount?: number;
  readonly userRole?: number;
  readonly lastMessage?: LastMessageResponse;
  readonly dialogId?: string;
  readonly creatorId?: string;
  /** The other person's account is deleted. */
  readonly isDeleted?: boolean;
  readonly description?: string;
  readonly type?: DialogType;
}

/** One dialog, as the dialog list, one-dialog answers and the real-time hub send it. */
export class DialogsResponse implements DialogsResponseFields {
  readonly id?: string;
  readonly currentParticipantIds?: readonly (string | null)[];
  readonly participantIds?: readonly string[];
  readonly name?: string;
  readonly userName?: string;
  readonly imagePath?: string;
  readonly images?: Images;
  readonly unreadedMessagesCount?: number;
  readonly userRole?: number;
  readonly lastMessage?: LastMessageResponse;
  readonly dialogId?: string;
  readonly creatorId?: string;
  readonly isDeleted?: boolean;
  readonly description?: string;
  readonly type?: DialogType;

  constructor(fields: DialogsResponseFields = {}) {
    this.id = fields.id;
    this.currentParticipantIds = frozen(fields.currentParticipantIds);
    this.participantIds = frozen(fields.participantIds);
    this.name = fields.name;
    this.userName = fields.userName;
    this.imagePath = fields.imagePath;
    this.images = fields.images;
    this.unreadedMessagesCount = fields.unreadedMessagesCount;
    this.userRole = fields.userRole;
    this.lastMessage = fields.lastMessage;
    this.dialogId = fields.dialogId;
    this.creatorId = fields.creatorId;
    this.isDeleted = fields.isDeleted;
    this.description = fields.description;
    this.type = fields.type;
  }

  static fromJson(json: JsonObject): DialogsResponse {
    return new DialogsResponse({
      id: optString(json, 'id'),
      currentParticipantIds: optList(json, 'currentParticipantIds', nullable(asString)),
      participantIds: optList(json, 'participantIds', asString),
      name: optString(json, 'name'),
      userName: optString(json, 'userName'),
      imagePath: optString(json, 'imagePath'),
      images: optObject(json, 'images', Images.fromJson),
      unreadedMessagesCount: optDouble(json, 'unreadedMessagesCount'),
      userRole: optDouble(json, 'userRole'),
      lastMessage: optObject(json, 'lastMessage', LastMessageResponse.fromJson),
      dialogId: optString(json, 'dialogId'),
      creatorId: optString(json, 'creatorId'),
      isDeleted: optBool(json, 'isDeleted'),
      description: optString(json, 'description'),
      type: DialogTypeX.fromJson(json['type']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      currentParticipantIds: this.currentParticipantIds ?? null,
      participantIds: this.participantIds ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      imagePath: this.imagePath ?? null,
      images: this.images?.toJson() ?? null,
      unreadedMessagesCount: this.unreadedMessagesCount ?? null,
      userRole: this.userRole ?? null,
      lastMessage: this.lastMessage?.toJson() ?? null,
      dialogId: this.dialogId ?? null,
      creatorId: this.creatorId ?? null,
      isDeleted: this.isDeleted ?? null,
      description: this.description ?? null,
      type: DialogTypeX.toJson(this.type),
    };
  }

  copyWith(changes: DialogsResponseFields): DialogsResponse {
    return new DialogsResponse({
      id: changes.id ?? this.id,
      currentParticipantIds: changes.currentParticipantIds ?? this.currentParticipantIds,
      participantIds: changes.participantIds ?? this.participantIds,
      name: changes.name ?? this.name,
      userName: changes.userName ?? this.userName,
      imagePath: changes.imagePath ?? this.imagePath,
      images: changes.images ?? this.images,
      unreadedMessagesCount: changes.unreadedMessagesCount ?? this.unreadedMessagesCount,
      userRole: changes.userRole ?? this.userRole,
      lastMessage: changes.lastMessage ?? this.lastMessage,
      dialogId: changes.dialogId ?? this.dialogId,
      creatorId: changes.creatorId ?? this.creatorId,
      isDeleted: changes.isDeleted ?? this.isDeleted,
      description: changes.description ?? this.description,
      type: changes.type ?? this.type,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('DialogsResponse', {
      id: this.id,
      currentParticipantIds: this.currentParticipantIds,
      participantIds: this.participantIds,
      name: this.name,
      userName: this.userName,
      imagePath: this.imagePath,
      images: this.images,
      unreadedMessagesCount: this.unreadedMessagesCount,
      userRole: this.userRole,
      lastMessage: this.lastMessage,
      dialogId: this.dialogId,
      creatorId: this.creatorId,
      isDeleted: this.isDeleted,
      description: this.description,
      type: this.type === undefined ? undefined : DialogTypeX.toString(this.type),
    });
  }
}

export interface DialogUserResponseFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly userName?: string;
  readonly images?: Images;
}

/** One participant of a dialog. */
export class DialogUserResponse implements DialogUserResponseFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly userName?: string;
  readonly images?: Images;

  constructor(fields: DialogUserResponseFields = {}) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.userName = fields.userName;
    this.images = fields.images;
  }

  static fromJson(json: JsonObject): DialogUserResponse {
    return new DialogUserResponse({
      id: optString(json, 'id'),
      fullName: optString(json, 'fullName'),
      firstName: optString(json, 'firstName'),
      lastName: optString(json, 'lastName'),
      email: optString(json, 'email'),
      userName: optString(json, 'userName'),
      images: optObject(json, 'images', Images.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      userName: this.userName ?? null,
      images: this.images?.toJson() ?? null,
    };
  }

  copyWith(changes: DialogUserResponseFields): DialogUserResponse {
    return new DialogUserResponse({
      id: changes.id ?? this.id,
      fullName: changes.fullName ?? this.fullName,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      userName: changes.userName ?? this.userName,
      images: changes.images ?? this.images,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('DialogUserResponse', {
      id: this.id,
      fullName: this.fullName,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      userName: this.userName,
      images: this.images,
    });
  }
}

export interface DialogsBodyFields {
  readonly name?: string;
  /** A new avatar's stored path, or the current avatar's path below the blob address. */
  readonly imagePath?: string;
  readonly description?: string;
  /** The member ids. */
  readonly ids: readonly string[];
}

/** The body of creating and changing a dialog. */
export class DialogsBody implements DialogsBodyFields {
  readonly name?: string;
  readonly imagePath?: string;
  readonly description?: string;
  readonly ids: readonly string[];

  constructor(fields: DialogsBodyFields) {
    this.name = fields.name;
    this.imagePath = fields.imagePath;
    this.description = fields.description;
    this.ids = Object.freeze([...fields.ids]);
  }

  static fromJson(json: JsonObject): DialogsBody {
    return new DialogsBody({
      name: optString(json, 'name'),
      imagePath: optString(json, 'imagePath'),
      description: optString(json, 'description'),
      ids: readList(json, 'ids', asString),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      imagePath: this.imagePath ?? null,
      description: this.description ?? null,
      ids: [...this.ids],
    };
  }

  copyWith(changes: Partial<DialogsBodyFields>): DialogsBody {
    return new DialogsBody({
      name: changes.name ?? this.name,
      imagePath: changes.imagePath ?? this.imagePath,
      description: changes.description ?? this.description,
      ids: changes.ids ?? this.ids,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('DialogsBody', {
      name: this.name,
      imagePath: this.imagePath,
      description: this.description,
      ids: this.ids,
    });
  }
}

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}
