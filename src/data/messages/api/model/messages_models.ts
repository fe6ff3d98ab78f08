import { Attachment } from '@/data/general_models';
import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  asDouble,
  dateTimeToJson,
  optBool,
  optDateTime,
  optInt,
  optObject,
  optString,
  readInt,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

/** The content kind of a message. */
export enum Type {
  text = 'text',
  media = 'media',
  image = 'image',
  file = 'file',
  video = 'video',
  none = 'none',
}

const TYPE_BY_CODE: readonly Type[] = [Type.text, Type.media, Type.image, Type.file, Type.video];

export const TypeX = {
  /**
   * Any number is taken by its integer part; an unknown one is `none`, a missing code or
   * null no kind at all. A code that is not a number fails the read.
   */
  fromJson(code: unknown, path = 'type'): Type | undefined {
    if (code === undefined || code === null) return undefined;
    const whole = Math.trunc(asDouble(code, path));
    return TYPE_BY_CODE[whole] ?? Type.none;
  },
  toJson(type: Type | undefined): number | null {
    if (type === undefined) return null;
    const code = TYPE_BY_CODE.indexOf(type);
    return code < 0 ? 0 : code;
  },
  toString(type: Type): string {
    return `Type.${type}`;
  },
};

export interface WorkoutFeedbackDayIdFields {
  readonly weekPosition?: number;
  readonly dayPosition?: number;
  readonly programId?: string;
}

/** The workout day a feedback concerns. */
export class WorkoutFeedbackDayId implements WorkoutFeedbackDayIdFields {
  readonly weekPosition?: number;
  readonly dayPosition?: number;
  readonly programId?: string;

  constructor(fields: WorkoutFeedbackDayIdFields = {}) {
    this.weekPosition = fields.weekPosition;
    this.dayPosition = fields.dayPosition;
    this.programId = fields.programId;
  }

  static fromJson(json: JsonObject): WorkoutFeedbackDayId {
    return new WorkoutFeedbackDayId({
      weekPosition: optInt(json, 'weekPosition'),
      dayPosition: optInt(json, 'dayPosition'),
      programId: optString(json, 'programId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      weekPosition: this.weekPosition ?? null,
      dayPosition: this.dayPosition ?? null,
      programId: this.programId ?? null,
    };
  }

  copyWith(changes: WorkoutFeedbackDayIdFields): WorkoutFeedbackDayId {
    return new WorkoutFeedbackDayId({
      weekPosition: changes.weekPosition ?? this.weekPosition,
      dayPosition: changes.dayPosition ?? this.dayPosition,
      programId: changes.programId ?? this.programId,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('WorkoutFeedbackDayId', {
      weekPosition: this.weekPosition,
      dayPosition: this.dayPosition,
      programId: this.programId,
    });
  }
}

export interface WorkoutFeedbackMessageResponseFields {
  readonly dayId?: WorkoutFeedbackDayId;
  /** The post-workout difficulty level, 0 to 4. */
  readonly level?: number;
  /** The client's note on the workout. */
  readonly note?: string;
}

/** The post-workout feedback a message answers. */
export class WorkoutFeedbackMessageResponse implements WorkoutFeedbackMessageResponseFields {
  readonly dayId?: WorkoutFeedbackDayId;
  readonly level?: number;
  readonly note?: string;

  constructor(fields: WorkoutFeedbackMessageResponseFields = {}) {
    this.dayId = fields.dayId;
    this.level = fields.level;
    this.note = fields.note;
  }

  static fromJson(json: JsonObject): WorkoutFeedbackMessageResponse {
    return new WorkoutFeedbackMessageResponse({
      dayId: optObject(json, 'dayId', WorkoutFeedbackDayId.fromJson),
      level: optInt(json, 'level'),
      note: optString(json, 'note'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dayId: this.dayId?.toJson() ?? null,
      level: this.level ?? null,
      note: this.note ?? null,
    };
  }

  copyWith(changes: WorkoutFeedbackMessageResponseFields): WorkoutFeedbackMessageResponse {
    return new WorkoutFeedbackMessageResponse({
      dayId: changes.dayId ?? this.dayId,
      level: changes.level ?? this.level,
      note: changes.note ?? this.note,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('WorkoutFeedbackMessageResponse', {
      dayId: this.dayId,
      level: this.level,
      note: this.note,
    });
  }
}

export interface MessageResponseFields {
  readonly id?: string;
  readonly senderId?: string;
  readonly dialogId?: string;
  readonly text?: string;
  readonly dateCreated?: DateTime;
  /** Present when the message was edited. */
  readonly updatedDate?: DateTime;
  readonly attachment?: Attachment;
  /** The message this one replies to. */
  readonly message?: MessageResponse;
  readonly messageType?: Type;
  readonly workoutFeedback?: WorkoutFeedbackMessageResponse;
}

/** One message, as the thread's pages, sending and the real-time hub give it. */
export class MessageResponse implements MessageResponseFields {
  readonly id?: string;
  readonly senderId?: string;
  readonly dialogId?: string;
  readonly text?: string;
  readonly dateCreated?: DateTime;
  readonly updatedDate?: DateTime;
  readonly attachment?: Attachment;
  readonly message?: MessageResponse;
  readonly messageType?: Type;
  readonly workoutFeedback?: WorkoutFeedbackMessageResponse;

  constructor(fields: MessageResponseFields = {}) {
    this.id = fields.id;
    this.senderId = fields.senderId;
    this.dialogId = fields.dialogId;
    this.text = fields.text;
    this.dateCreated = fields.dateCreated;
    this.updatedDate = fields.updatedDate;
    this.attachment = fields.attachment;
    this.message = fields.message;
    this.messageType = fields.messageType;
    this.workoutFeedback = fields.workoutFeedback;
  }

  static fromJson(json: JsonObject): MessageResponse {
    return new MessageResponse({
      id: optString(json, 'id'),
      senderId: optString(json, 'senderId'),
      dialogId: optString(json, 'dialogId'),
      text: optString(json, 'text'),
      dateCreated: optDateTime(json, 'dateCreated'),
      updatedDate: optDateTime(json, 'updatedDate'),
      attachment: optObject(json, 'attachment', Attachment.fromJson),
      message: optObject(json, 'message', MessageResponse.fromJson),
      messageType: TypeX.fromJson(json['type']),
      workoutFeedback: optObject(json, 'workoutFeedback', WorkoutFeedbackMessageResponse.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      senderId: this.senderId ?? null,
      dialogId: this.dialogId ?? null,
      text: this.text ?? null,
      dateCreated: dateTimeToJson(this.dateCreated),
      updatedDate: dateTimeToJson(this.updatedDate),
      attachment: this.attachment?.toJson() ?? null,
      message: this.message?.toJson() ?? null,
      type: TypeX.toJson(this.messageType),
      workoutFeedback: this.workoutFeedback?.toJson() ?? null,
    };
  }

  copyWith(changes: MessageResponseFields): MessageResponse {
    return new MessageResponse({
      id: changes.id ?? this.id,
      senderId: changes.senderId ?? this.senderId,
      dialogId: changes.dialogId ?? this.dialogId,
      text: changes.text ?? this.text,
      dateCreated: changes.dateCreated ?? this.dateCreated,
      updatedDate: changes.updatedDate ?? this.updatedDate,
      attachment: changes.attachment ?? this.attachment,
      message: changes.message ?? this.message,
      messageType: changes.messageType ?? this.messageType,
      workoutFeedback: changes.workoutFeedback ?? this.workoutFeedback,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('MessageResponse', {
      id: this.id,
      senderId: this.senderId,
      dialogId: this.dialogId,
      text: this.text,
      dateCreated: this.dateCreated,
      updatedDate: this.updatedDate,
      attachment: this.attachment,
      message: this.message,
      messageType: this.messageType === undefined ? undefined : TypeX.toString(this.messageType),
      workoutFeedback: this.workoutFeedback,
    });
  }
}

export interface UploadFileResponseFields {
  readonly succeeded?: boolean;
  /** The stored file's path; it goes into the attachment's "filePath". */
  readonly path?: string;
  readonly message?: string;
  readonly size?: number;
}

/** One uploaded attachment file (not the image upload's answer of the same name). */
export class UploadFileResponse implements UploadFileResponseFields {
  readonly succeeded?: boolean;
  readonly path?: string;
  readonly message?: string;
  readonly size?: number;

  constructor(fields: UploadFileResponseFields = {}) {
    this.succeeded = fields.succeeded;
    this.path = fields.path;
    this.message = fields.message;
    this.size = fields.size;
  }

  static fromJson(json: JsonObject): UploadFileResponse {
    return new UploadFileResponse({
      succeeded: optBool(json, 'succeeded'),
      path: optString(json, 'path'),
      message: optString(json, 'message'),
      size: optInt(json, 'size'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      succeeded: this.succeeded ?? null,
      path: this.path ?? null,
      message: this.message ?? null,
      size: this.size ?? null,
    };
  }

  copyWith(changes: UploadFileResponseFields): UploadFileResponse {
    return new UploadFileResponse({
      succeeded: changes.succeeded ?? this.succeeded,
      path: changes.path ?? this.path,
      message: changes.message ?? this.message,
      size: changes.size ?? this.size,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UploadFileResponse', {
      succeeded: this.succeeded,
      path: this.path,
      message: this.message,
      size: this.size,
    });
  }
}

export interface WorkoutFeedbackBodyFields {
  readonly weekPosition: number;
  readonly dayPosition: number;
  readonly programId?: string;
}

/** The workout day whose feedback a trainer's message answers. */
export class WorkoutFeedbackBody implements WorkoutFeedbackBodyFields {
  readonly weekPosition: number;
  readonly dayPosition: number;
  readonly programId?: string;

  constructor(fields: WorkoutFeedbackBodyFields) {
    this.weekPosition = fields.weekPosition;
    this.dayPosition = fields.dayPosition;
    this.programId = fields.programId;
  }

  static fromJson(json: JsonObject): WorkoutFeedbackBody {
    return new WorkoutFeedbackBody({
      weekPosition: readInt(json, 'weekPosition'),
      dayPosition: readInt(json, 'dayPosition'),
      programId: optString(json, 'programId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      weekPosition: this.weekPosition,
      dayPosition: this.dayPosition,
      programId: this.programId ?? null,
    };
  }

  copyWith(changes: Partial<WorkoutFeedbackBodyFields>): WorkoutFeedbackBody {
    return new WorkoutFeedbackBody({
      weekPosition: changes.weekPosition ?? this.weekPosition,
      dayPosition: changes.dayPosition ?? this.dayPosition,
      programId: changes.programId ?? this.programId,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('WorkoutFeedbackBody', {
      weekPosition: this.weekPosition,
      dayPosition: this.dayPosition,
      programId: this.programId,
    });
  }
}

export interface MessageBodyFields {
  /** The id of the dialog the message goes to (the service names the key so). */
  readonly userId?: string;
  readonly text?: string;
  /** The id of the message replied to. */
  readonly replyId?: string;
  readonly attachment?: Attachment;
  readonly workoutFeedback?: WorkoutFeedbackBody;
}

/** The body of sending and editing a message. */
export class MessageBody implements MessageBodyFields {
  readonly userId?: string;
  readonly text?: string;
  readonly replyId?: string;
  readonly attachment?: Attachment;
  readonly workoutFeedback?: WorkoutFeedbackBody;

  constructor(fields: MessageBodyFields = {}) {
    this.userId = fields.userId;
    this.text = fields.text;
    this.replyId = fields.replyId;
    this.attachment = fields.attachment;
    this.workoutFeedback = fields.workoutFeedback;
  }

  static fromJson(json: JsonObject): MessageBody {
    return new MessageBody({
      userId: optString(json, 'userId'),
      text: optString(json, 'text'),
      replyId: optString(json, 'replyId'),
      attachment: optObject(json, 'attachment', Attachment.fromJson),
      workoutFeedback: optObject(json, 'workoutFeedback', WorkoutFeedbackBody.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId ?? null,
      text: this.text ?? null,
      replyId: this.replyId ?? null,
      attachment: this.attachment?.toJson() ?? null,
      workoutFeedback: this.workoutFeedback?.toJson() ?? null,
    };
  }

  copyWith(changes: MessageBodyFields): MessageBody {
    return new MessageBody({
      userId: changes.userId ?? this.userId,
      text: changes.text ?? this.text,
      replyId: changes.replyId ?? this.replyId,
      attachment: changes.attachment ?? this.attachment,
      workoutFeedback: changes.workoutFeedback ?? this.workoutFeedback,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('MessageBody', {
      userId: this.userId,
      text: this.text,
      replyId: this.replyId,
      attachment: this.attachment,
      workoutFeedback: this.workoutFeedback,
    });
  }
}
