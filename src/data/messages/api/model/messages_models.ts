import { Attachment } from '@/data/general_models';
import { asDouble } from '@/platform/json';
import { f, readerOf, record, type JsonReadable } from '@/platform/model/record';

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

/** The workout day a feedback concerns. */
export class WorkoutFeedbackDayId extends record('WorkoutFeedbackDayId', {
  weekPosition: f.int(),
  dayPosition: f.int(),
  programId: f.string(),
}) {}

/** The post-workout feedback a message answers. */
export class WorkoutFeedbackMessageResponse extends record('WorkoutFeedbackMessageResponse', {
  dayId: f.object(WorkoutFeedbackDayId),
  /** The post-workout difficulty level, 0 to 4. */
  level: f.int(),
  /** The client's note on the workout. */
  note: f.string(),
}) {}

/** One message, as the thread's pages, sending and the real-time hub give it. */
export interface MessageResponse {
  /** The message this one replies to (typed here: a declaration cannot name its own class). */
  readonly message?: MessageResponse;
}
export class MessageResponse extends record('MessageResponse', {
  id: f.string(),
  senderId: f.string(),
  dialogId: f.string(),
  text: f.string(),
  dateCreated: f.dateTime(),
  /** Present when the message was edited. */
  updatedDate: f.dateTime(),
  attachment: f.object(Attachment),
  message: f.lazy((): JsonReadable<{ toJson(): unknown }> => MessageResponse),
  messageType: f.enumOf(TypeX).key('type'),
  workoutFeedback: f.object(WorkoutFeedbackMessageResponse),
}) {
  static override readonly fromJson = readerOf(this);
}

/** One uploaded attachment file (not the image upload's answer of the same name). */
export class UploadFileResponse extends record('UploadFileResponse', {
  succeeded: f.bool(),
  /** The stored file's path; it goes into the attachment's "filePath". */
  path: f.string(),
  message: f.string(),
  size: f.int(),
}) {}

/** The workout day whose feedback a trainer's message answers. */
export class WorkoutFeedbackBody extends record('WorkoutFeedbackBody', {
  weekPosition: f.int().required(),
  dayPosition: f.int().required(),
  programId: f.string(),
}) {}

/** The body of sending and editing a message. */
export class MessageBody extends record('MessageBody', {
  /** The id of the dialog the message goes to (the service names the key so). */
  userId: f.string(),
  text: f.string(),
  /** The id of the message replied to. */
  replyId: f.string(),
  attachment: f.object(Attachment),
  workoutFeedback: f.object(WorkoutFeedbackBody),
}) {}
