import { FlavorConfig } from '@/config/flavor_config';
import type { DialogUserResponse } from '@/data/dialogs/api/model/dialogs_models';
import {
  Type,
  type MessageResponse,
  type WorkoutFeedbackMessageResponse,
} from '@/data/messages/api/model/messages_models';
import type { Attachment } from '@/data/general_models';
import type { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import {
  AttachmentUI,
  MessageContentType,
  MessageItemModel,
  PostworkoutFeedbackMessageModel,
} from './message_page_models';

const SIZE_UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB'] as const;

const CONTENT_TYPES: Readonly<Record<Type, MessageContentType | undefined>> = {
  [Type.text]: MessageContentType.text,
  [Type.media]: MessageContentType.media,
  [Type.image]: MessageContentType.image,
  [Type.file]: MessageContentType.file,
  [Type.video]: MessageContentType.video,
  [Type.none]: undefined,
};

function userOf(
  dialogUsers: readonly DialogUserResponse[],
  senderId: string | undefined,
): DialogUserResponse | undefined {
  return dialogUsers.find((user) => user.id === senderId);
}

function sameLocalDay(a: DateTime | undefined, b: DateTime | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

function blobUrl(): string {
  return FlavorConfig.isSet ? (FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '') : '';
}

/** "." and what follows the last "." of the file's name; nothing when the name has none. */
function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** A stored path on the file storage's address, one "/" between them whichever side has it. */
function filePath(path: string): string {
  if (path.startsWith('http')) return path;
  const base = blobUrl();
  if (path === '' || base === '') return `${base}${path}`;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function attachmentUI(attachment: Attachment | undefined): AttachmentUI | undefined {
  if (attachment === undefined) return undefined;
  const stored = attachment.filePath ?? '';
  const extension = fileExtension(stored);
  const name = attachment.name;
  const shownName =
    name.length > 0 && extension.length > 0 && name.length >= extension.length
      ? name.slice(0, name.length - extension.length)
      : name;
  return new AttachmentUI({
    name: shownName,
    fileExtension: extension,
    filePath: attachment.filePath === undefined ? undefined : filePath(stored),
    previewPath: filePath(attachment.previewPath ?? ''),
    size: MessagesPageDataMapper.attachmentSize(attachment.size),
    isLoading: false,
  });
}

function contentType(type: Type | undefined): MessageContentType {
  // A kind this build does not know still shows the message's text.
  return (type === undefined ? undefined : CONTENT_TYPES[type]) ?? MessageContentType.text;
}

/**
 * Sets the position and run flags of every row again. `failLast` also marks where each run
 * of failed rows ends; a page freshly mapped from the service has none.
 */
function flagRows(
  rows: readonly MessageItemModel[],
  dialogUsers: readonly DialogUserResponse[],
  failLast: boolean,
): MessageItemModel[] {
  return rows.map((row, index) => {
    const previous = rows[index - 1];
    const next = rows[index + 1];
    const user = userOf(dialogUsers, row.senderId);
    return new MessageItemModel({
      ...row,
      messageIndex: index,
      isMy: user === undefined,
      avatarUrl: user?.images?.medium,
      isFirst:
        previous === undefined ||
        previous.senderId !== row.senderId ||
        !sameLocalDay(previous.dateTime, row.dateTime),
      isLast: next === undefined || next.senderId !== row.senderId,
      isFailLast: failLast ? (next === undefined ? row.isFail : !next.isFail) : row.isFailLast,
      replayedUserName:
        failLast && row.postworkoutFeedback !== undefined
          ? translate('post_workout_feedback_name')
          : row.replayedUserName,
    });
  });
}

function mapMessage(
  dialogUsers: readonly DialogUserResponse[],
  message: MessageResponse,
): MessageItemModel {
  const sender = userOf(dialogUsers, message.senderId);
  return new MessageItemModel({
    messageId: message.id,
    senderId: message.senderId,
    text: message.text,
    fullName: sender?.firstName ?? translate('you'),
    replayedUserName: MessagesPageDataMapper._replayedUserName(
      dialogUsers,
      message.message?.senderId,
      message.workoutFeedback,
    ),
    dateTime: message.dateCreated?.toLocal(),
    isEdited: message.updatedDate !== undefined,
    isFail: false,
    isFailLast: false,
    messageContentType: contentType(message.messageType),
    attachment: attachmentUI(message.attachment),
    message:
      message.message === undefined
        ? undefined
        : // A quote is shown without its date, so one that lacks it still shows.
          mapMessage(dialogUsers, message.message),
    postworkoutFeedback: MessagesPageDataMapper.mapWorkoutFeedbackMessageToUiModel(
      message.workoutFeedback,
    ),
  });
}

/** Turns the service's messages into the thread's rows, and keeps the rows' flags right. */
export const MessagesPageDataMapper = {
  /** One row per message of a page, in the page's order. */
  mapToUiModel(
    messages: readonly MessageResponse[],
    dialogUsers: readonly DialogUserResponse[],
  ): MessageItemModel[] {
    const rows = messages.map((message) =>
      MessagesPageDataMapper.mapRecivedMessageToUiModel(dialogUsers, message),
    );
    return flagRows(rows, dialogUsers, false);
  },

  /** One row for a single message (a send's answer, a hub message, a quoted message). */
  mapRecivedMessageToUiModel(
    dialogUsers: readonly DialogUserResponse[],
    message: MessageResponse,
  ): MessageItemModel {
    if (message.dateCreated === undefined) {
      throw new TypeError('A message without "dateCreated" cannot be shown');
    }
    return mapMessage(dialogUsers, message);
  },

  mapWorkoutFeedbackMessageToUiModel(
    feedback: WorkoutFeedbackMessageResponse | undefined,
  ): PostworkoutFeedbackMessageModel | undefined {
    if (feedback === undefined) return undefined;
    const level = feedback.level;
    const known = level !== undefined && level >= 0 && level <= 4;
    return new PostworkoutFeedbackMessageModel({
      emoji: known ? `assets/graphics/emoji_feedback_${level}.png` : '',
      note: feedback.note ?? '',
    });
  },

  /** The rows again with their positions, owners, runs and ends of failed runs set. */
  recountMessages(
    rows: readonly MessageItemModel[],
    dialogUsers: readonly DialogUserResponse[],
  ): MessageItemModel[] {
    return flagRows(rows, dialogUsers, true);
  },

  /** The name a quote shows for the replied message's sender. */
  _replayedUserName(
    dialogUsers: readonly DialogUserResponse[],
    senderId: string | undefined,
    feedback: unknown,
  ): string {
    const user = userOf(dialogUsers, senderId);
    if (user !== undefined) return user.firstName ?? '';
    return feedback === undefined || feedback === null
      ? translate('you')
      : translate('post_workout_feedback_name');
  },

  /**
   * A size as a number with one decimal and its unit ("1.5 KB"): 1024 to a unit, rounded
   * after the unit is chosen. Nothing for an unknown size.
   */
  attachmentSize(bytes: number | undefined): string | undefined {
    if (bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return undefined;
    if (bytes < 1) return `0 ${SIZE_UNITS[0]}`;
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), SIZE_UNITS.length - 1);
    return `${(bytes / 1024 ** i).toFixed(1)} ${SIZE_UNITS[i]}`;
  },
};
